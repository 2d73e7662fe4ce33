import { registerRootComponent } from 'expo';
import { createElement, startTransition } from 'react';

import { config } from './src/config';
import { MyApp } from './src/main';
import { installLastResortReporting } from './src/platform/last_resort';
import { keepLaunchScreen } from './src/platform/launch_screen';
import { createRealServices } from './src/platform/services_real';

keepLaunchScreen();
const services = createRealServices(config);
installLastResortReporting(services.console);

// The first render as a transition: React renders it in short slices, so the page stays
// responsive while the app starts (the document's own splash shows meanwhile).
startTransition(() => registerRootComponent(() => createElement(MyApp, { services })));
