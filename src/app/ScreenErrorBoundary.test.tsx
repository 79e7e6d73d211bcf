import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('no tiles for this dashboard');
}

describe('ScreenErrorBoundary', () => {
  it('reports a screen that fails to render and shows a notice in its place', async () => {
    const report = jest.fn();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <ScreenErrorBoundary report={report}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'no tiles for this dashboard' }));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
  });

  it('renders a working screen as it is', async () => {
    await render(
      <ScreenErrorBoundary report={jest.fn()}>
        <Text>Dashboard</Text>
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });
});
