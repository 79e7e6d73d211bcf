/*
 * Starts the app through runInSlices: framework slices first, then the two picture config modules,
 * and last a step that passes main's Root and uiStarted to registerRoot.
 */
import { FRAMEWORK_SLICES } from '@/app/startUpSlices';
import { runInSlices } from '@/platform/startUpSlices';

/* eslint-disable @typescript-eslint/no-require-imports -- the entry loads its modules slice by slice */
void runInSlices([
  ...FRAMEWORK_SLICES,
  () => require('./config/pictureManifest'),
  () => require('./config/webpThumbnails'),
  () => {
    // The `typeof import` casts only type the required modules; they are erased and load nothing
    // early.
    const { main } = require('@/app/main') as typeof import('@/app/main');
    const { registerRoot } = require('@/platform/rootRegistry') as typeof import('@/platform/rootRegistry');
    const { buildNestwickConfig, pictureModules } = require('./config/nestwick') as typeof import('./config/nestwick');
    const { Root, uiStarted } = main({ buildConfig: buildNestwickConfig, pictureModules });
    registerRoot(Root, uiStarted);
  },
]);
