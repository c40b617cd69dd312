import { runDateCases } from './dateCases';

// Entry for a child process started with another TZ: prints the results for the parent to check.
process.stdout.write(JSON.stringify(runDateCases()));
