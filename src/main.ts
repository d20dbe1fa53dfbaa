import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { systemClock } from './platform/clock';
// Home is the first screen of every start: its code comes with the app's, not after it.
import './screens/home/home.page';

// The route's own import of home (a file of a few bytes) is under way before the router asks
// for it, so the start never sits waiting on the network.
void import('./screens/home/home.page');

// The scripts' evaluation and the app's start run as two tasks, so neither holds taps long.
systemClock
  .wait(0)
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err) => console.error(err));
