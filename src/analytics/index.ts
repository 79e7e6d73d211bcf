export { createLogUsageEvent } from './logUsageEvent';
