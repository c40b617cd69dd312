/** One row of the results table. */
export type Figure = {
  name: string;
  value: string;
  /** The target as written in the table; absent for figures kept for information. */
  target?: string;
  met?: boolean;
};

/** What a benchmark hands to the runner: its rows, and the lines it printed. */
export type BenchResult = { title: string; figures: Figure[]; lines: string[] };

/** Prints as it goes and keeps the lines for the results file. */
export class BenchLog {
  readonly lines: string[] = [];

  print(line: string): void {
    console.log(line);
    this.lines.push(line);
  }
}
