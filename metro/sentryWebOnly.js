// Sentry's browser session replay and feedback widget (@sentry/replay, @sentry/replay-canvas,
// @sentry/feedback, about 170 KB) in place of their packages in the phones' bundles: @sentry/browser
// names them, but the phones replay and take feedback natively, and React Native's replay
// integration is a no-op there. What @sentry/browser builds from them when it loads stays callable;
// using them on a phone says it is the web's.
const webOnly = (name) => () => {
  throw new Error(`${name} is Sentry's browser code, which the phones' bundles leave out`);
};

module.exports = {
  getReplay: () => undefined,
  replayIntegration: webOnly('replayIntegration'),
  replayCanvasIntegration: webOnly('replayCanvasIntegration'),
  getFeedback: () => undefined,
  sendFeedback: webOnly('sendFeedback'),
  buildFeedbackIntegration: () => webOnly('feedbackIntegration'),
  feedbackScreenshotIntegration: webOnly('feedbackScreenshotIntegration'),
  feedbackModalIntegration: webOnly('feedbackModalIntegration'),
};
