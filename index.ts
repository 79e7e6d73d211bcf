import { APP_FAILED } from '@/app/appFailed';
import { FRAMEWORK_SLICES } from '@/app/startUpSlices';
import { showStartFailure } from '@/platform/rootRegistry';
import { runInSlices } from '@/platform/startUpSlices';

/*
 * The entry of every app: the framework, then the chosen app's folder ("@app/", apps/<id>/, chosen
 * by APP when the app is built): its configuration and the modules of its pictures.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the entry loads its modules slice by slice */
void runInSlices([
  ...FRAMEWORK_SLICES,
  () => require('@app/generated/pictureManifest'),
  () => require('@app/generated/webpThumbnails'),
  () => {
    const { main } = require('@/app/main') as typeof import('@/app/main');
    const { registerRoot } = require('@/platform/rootRegistry') as typeof import('@/platform/rootRegistry');
    const { appConfigFromJson } =
      require('@/core/config/fromJson') as typeof import('@/core/config/fromJson');
    const { bundledPictures } =
      require('@/platform/assets/bundledPictures') as typeof import('@/platform/assets/bundledPictures');
    const appJson = require('@app/config.json') as import('@/core/config/schema').AppConfigJson;
    const { pictureModules } =
      require('@app/generated/pictureManifest') as typeof import('@app/generated/pictureManifest');
    const { webpThumbnails } =
      require('@app/generated/webpThumbnails') as typeof import('@app/generated/webpThumbnails');
    const { Root, uiStarted } = main({
      buildConfig: (fonts, platform) => appConfigFromJson(appJson, fonts, platform),
      pictureModules: bundledPictures(pictureModules, webpThumbnails),
    });
    registerRoot(Root, uiStarted);
  },
]).catch((error: unknown) => showStartFailure(error, APP_FAILED));
