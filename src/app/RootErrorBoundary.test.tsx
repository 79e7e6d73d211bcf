/*
 * Renders the root boundary around a child that draws and around one that throws, and checks the
 * output and the calls to `report`. The thrown error has a name of its own, so its text on the
 * page can only come from that error. The same name is then looked for in the reported value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { APP_FAILED } from './appFailed';
import { RootErrorBoundary } from './RootErrorBoundary';

function Broken(): never {
  const error = new Error('the navigator is gone');
  error.name = 'NavigatorFailure';
  throw error;
}

describe('the root error boundary', () => {
  it('draws its children while they render', async () => {
    await render(
      <RootErrorBoundary background={0xff233830} foreground={0xffffffff} report={jest.fn()}>
        <Text>the app</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('shows the plain message with the error name on the scaffold colour, and reports the error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const report = jest.fn();
    await render(
      <RootErrorBoundary background={0xff233830} foreground={0xffffffff} report={report}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(APP_FAILED)).toBeTruthy();
    expect(screen.getByText('NavigatorFailure')).toBeTruthy();
    // The ARGB number is split into bytes: 0x23 is 35, 0x38 is 56, 0x30 is 48, and alpha 0xff
    // becomes 1.
    expect(StyleSheet.flatten(screen.getByTestId('app-failed').props.style)).toMatchObject({
      backgroundColor: 'rgba(35, 56, 48, 1)',
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatchObject({ name: 'NavigatorFailure' });
    jest.restoreAllMocks();
  });
});
