export { createLogUsageEvent, type LogUsageEvent } from './logUsageEvent';
