import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { main, MyApp } from './src/main';

// Native platforms ask for the root component as soon as the bundle runs, so a thin entry is
// registered at once and shows the root when `main` has finished its pre-loading.
const ready = main();

function Entry() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    const start = () => live && setStarted(true);
    // `main` keeps its own pre-loading failures to itself; anything else still lets the app start.
    ready.then(start, (error: unknown) => {
      console.error('Start-up pre-loading failed:', error);
      start();
    });
    return () => {
      live = false;
    };
  }, []);
  return started ? createElement(MyApp) : null;
}

registerRootComponent(Entry);
