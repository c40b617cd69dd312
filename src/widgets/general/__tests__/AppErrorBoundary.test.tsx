/*
 * Takes a screen through a failure and back: a press makes a child throw while rendering, the
 * boundary shows its own page and writes a warning, and that page's button repairs the harness. A
 * table then runs the redaction alone on short strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppErrorBoundary } from '../AppErrorBoundary';
import { redactSecrets } from '../redactSecrets';

/**
 * It throws while rendering because error boundaries catch render errors, not errors thrown in
 * event handlers.
 */
function Exploding({ token }: { token: string }): never {
  throw new Error(`request failed with Authorization: Bearer ${token}`);
}

function Harness({ onBack }: { onBack: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <AppErrorBoundary
      onBackToFeed={() => {
        // Without this reset the child would throw again as soon as the boundary tried its
        // children.
        setBroken(false);
        onBack();
      }}
    >
      {broken ? (
        <Exploding token="eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln" />
      ) : (
        <Pressable onPress={() => setBroken(true)}>
          <Text>Break it</Text>
        </Pressable>
      )}
    </AppErrorBoundary>
  );
}

test('a failing screen shows the calm page, logs without the token, and the button goes back', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React also reports caught render errors through console.error, so that is silenced too.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const onBack = jest.fn();
  render(<Harness onBack={onBack} />);

  fireEvent.press(screen.getByText('Break it'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  const logged = warn.mock.calls.map((call) => String(call[0])).join('\n');
  expect(logged).toContain('Bearer [redacted]');
  expect(logged).not.toContain('eyJhbGciOiJIUzI1NiJ9');

  fireEvent.press(screen.getByText('Back to the feed'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Break it')).toBeTruthy();
  warn.mockRestore();
  error.mockRestore();
});

// In the jwt row the value's quotes go with the value, so the result is no longer valid JSON.
test.each([
  ['Bearer abc.def.ghi', 'Bearer [redacted]'],
  ['password=hunter22&email=a@b.c', 'password=[redacted]&email=a@b.c'],
  ['{"jwt":"x.y.z","user_id":"1"}', '{"jwt":[redacted],"user_id":"1"}'],
  ['no secrets here', 'no secrets here'],
])('redactSecrets(%j)', (input, expected) => {
  expect(redactSecrets(input)).toBe(expected);
});
