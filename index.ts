import { main } from '@/app/main';
import { registerRoot } from '@/platform/rootRegistry';

import { buildNestwickConfig, pictureModules } from './config/nestwick';

const { Root, uiStarted } = main({ buildConfig: buildNestwickConfig, pictureModules });
registerRoot(Root, uiStarted);
