/*
 * Checks that the zone buffers errors until a reporter is attached, and that a failing reporter
 * cannot make report throw.
 */
import { FakeErrorReporter } from '@/platform/errorReporting/fake';

import { EARLY_ERRORS_KEPT, ErrorZone } from './ErrorZone';

describe('ErrorZone', () => {
  it('keeps what is raised before it has a reporter and hands it over, in order, when attached', () => {
    const zone = new ErrorZone();
    // Five more than the zone keeps: with a limit of 20, "early 0" to "early 19" survive and the
    // last five are dropped.
    const errors = Array.from({ length: EARLY_ERRORS_KEPT + 5 }, (_, i) => new Error(`early ${i}`));
    // Passed without its object, which works because report is an arrow function bound to the
    // zone.
    errors.forEach(zone.report);
    const reporter = new FakeErrorReporter();
    zone.attach(reporter);
    zone.report(new Error('later'));
    expect(reporter.captured).toEqual([...errors.slice(0, EARLY_ERRORS_KEPT), new Error('later')]);
  });

  it('goes on when its reporter throws', () => {
    const zone = new ErrorZone({
      captureException: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => zone.report(new Error('boom'))).not.toThrow();
  });
});
