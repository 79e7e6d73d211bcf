import { registerRootComponent } from 'expo';

import { main } from '@/app/main';

import { buildNestwickConfig, pictureModules } from './config/nestwick';

registerRootComponent(main({ buildConfig: buildNestwickConfig, pictureModules }));
