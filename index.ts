import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { config } from './src/config';
import { MyApp } from './src/main';
import { installLastResortReporting } from './src/platform/last_resort';
import { createRealServices } from './src/platform/services_real';

const services = createRealServices(config);
installLastResortReporting(services.console);

registerRootComponent(() => createElement(MyApp, { services }));
