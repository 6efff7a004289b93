/*
 * Checks the guard from inside one run: each case logs, or declares, console lines and then calls
 * consoleFailure itself. Because that call also clears the failure, a case that provokes one on
 * purpose can still pass.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from '@/ui/kit/Text';
import { consoleFailure, expectConsoleError, expectConsoleWarn } from './consoleGuard';

// Each case reads the failure the set-up would raise after the test, which also clears it.

function LateLabel({ loaded }: { loaded: Promise<string> }) {
  const [label, setLabel] = useState('loading');
  useEffect(() => {
    void loaded.then(setLabel);
  }, [loaded]);
  return <Text>{label}</Text>;
}

describe('the console guard', () => {
  it('fails a test on an act() warning: an update after its last await', async () => {
    const loaded = Promise.resolve('ready');
    render(<LateLabel loaded={loaded} />);
    // The component's then was registered during render, ahead of this await, so setLabel has
    // already run outside act() when the test goes on.
    await loaded;
    expect(consoleFailure()?.message).toMatch(
      /console\.error during ".*": An update to LateLabel inside a test was not wrapped in act/,
    );
  });

  it.each([
    ['error', () => console.error('Request %s failed', 'GET /x')],
    ['warn', () => console.warn('Request %s failed', 'GET /x')],
  ])('fails a test on a console.%s it did not declare, formatted', (level, log) => {
    log();
    expect(consoleFailure()?.message).toMatch(
      new RegExp(`console\\.${level} during ".*": Request GET /x failed$`),
    );
    // The first call took the failure, so a second finds nothing.
    expect(consoleFailure()).toBeUndefined();
  });

  // Two lines are declared and one is logged: the error is matched and dropped, leaving the
  // warning as the only complaint.
  it('keeps a declared line quiet and fails when it was not logged', () => {
    expectConsoleError(/^Request GET \/x failed$/);
    expectConsoleWarn(/deprecated/);
    console.error('Request %s failed', 'GET /x');
    expect(consoleFailure()?.message).toMatch(
      /console\.warn matching \/deprecated\/ was expected, not logged$/,
    );
  });

  it('passes a test that logged only what it declared', () => {
    expectConsoleError(/boom/);
    // An Error object is matched by its text, not only plain strings.
    console.error(new Error('boom'));
    expect(consoleFailure()).toBeUndefined();
  });
});
