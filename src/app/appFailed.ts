/** What a start-up that failed says, on the app's own colours, with the error's name under it. */
export const APP_FAILED = 'This app could not start.';
