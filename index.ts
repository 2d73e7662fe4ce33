import { registerRootComponent } from 'expo';
import { createElement, startTransition } from 'react';

import { config } from './src/config';
import { MyApp } from './src/main';
import { installLastResortReporting } from './src/platform/last_resort';
import { keepNativeSplash } from './src/platform/native_splash';
import { createRealServices } from './src/platform/services_real';

keepNativeSplash();
const services = createRealServices(config);
installLastResortReporting(services.console);

// The first render as a transition: React renders it in short slices, so the page stays
// responsive while the app starts (the document's own splash shows meanwhile).
startTransition(() => registerRootComponent(() => createElement(MyApp, { services })));
