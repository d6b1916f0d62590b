import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, test } from 'vitest';

const steps: string[] = [];

function Probe() {
  useEffect(() => {
    steps.push('mount');
    return () => void steps.push('clean-up');
  }, []);
  return null;
}

// Every component test mounts as the dev build does, so an effect that cannot start twice fails its tests.
test('components mount, clean up and mount again, as under StrictMode', () => {
  render(<Probe />);
  expect(steps).toEqual(['mount', 'clean-up', 'mount']);
});
