/*
 * Tests small shared pieces of the interface: the button, the text field, the loading, empty and
 * error views, the sign-in prompt and the error boundary. They are rendered without the app around
 * them, found by role, label or text, and then pressed or typed into, with mock callbacks showing
 * what they report. The sign-in prompt navigates, so it runs inside a small router with two
 * routes. Looks are compared on flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from '../AppButton';
import { Field } from '../Field';
import { ScreenEmpty, ScreenError, ScreenLoading } from '../ScreenStates';
import { SignInGate } from '../../screen/SignInGate';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { TAP_MIN, shopTheme } from '../theme';
import { expectLog } from '../../../jest/expectedLogs';

/**
 * A style prop may be a function of the pressed state, an array or a plain object. The function is
 * called with the asked state, then flatten merges the result into one object, where later entries
 * win.
 */
const styleOf = (element: ReturnType<typeof screen.getByRole>, pressed = false) => {
  const style: unknown = element.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed }) : style);
};

describe('AppButton', () => {
  test('without a variant it is primary, at least TAP_MIN high, announced as a button', () => {
    const onPress = jest.fn();
    render(<AppButton label="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(styleOf(button)).toMatchObject({
      backgroundColor: shopTheme.brand600,
      minHeight: TAP_MIN,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['secondary', shopTheme.brand50, shopTheme.border],
    ['danger', shopTheme.cream, shopTheme.kumkum],
  ] as const)('%s has its own look', (variant, background, border) => {
    render(<AppButton label="Go" variant={variant} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      backgroundColor: background,
      borderColor: border,
    });
  });

  test('disabled ignores taps and shows no pressed look', () => {
    const onPress = jest.fn();
    render(<AppButton label="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The pressed style is asked for here, and the opacity still has to be the disabled 0.5, so
    // pressing does not override it.
    expect(styleOf(button, true).opacity).toBe(0.5);
  });
});

describe('Field', () => {
  test('an empty error shows no error line; read-only takes no typing', () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Name" value="Priya" onChangeText={onChangeText} error="" editable={false} />,
    );
    const input = screen.getByLabelText('Name');
    expect(input).toHaveDisplayValue('Priya');
    expect(input).toHaveProp('editable', false);
    // An error line drawn for an empty string would be a text with no content, which this exact
    // match would find.
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });

  test('an error shows under the input; typing reports every change', () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Mobile" value="" onChangeText={onChangeText} error="Too short" multiline />,
    );
    fireEvent.changeText(screen.getByLabelText('Mobile'), '5');
    // The value prop stays "" here, since the parent owns it and this test does not feed the
    // change back; the callback is what is checked.
    expect(onChangeText).toHaveBeenCalledWith('5');
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByLabelText('Mobile').props.style)).toMatchObject({
      minHeight: 96,
    });
  });
});

describe('state views', () => {
  test('loading without a label says "Loading"; empty and error show their texts', () => {
    const onRetry = jest.fn();
    render(
      <>
        <ScreenLoading />
        <ScreenEmpty title="No lists yet" body="Make one." />
        <ScreenError message="Down" onRetry={onRetry} />
      </>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('No lists yet')).toBeTruthy();
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('SignInGate', () => {
  // With no redirectTo the address carries no parameter at all, hence the empty object; with
  // "/profile" the sign-in route receives it as redirectTo.
  test.each([
    ['/profile', '/sign-in', { redirectTo: '/profile' }],
    [undefined, '/sign-in', {}],
  ])('with redirectTo %j it opens sign-in', async (redirectTo, pathname, params) => {
    renderRouter(
      {
        index: () => (
          <SignInGate title="Your lists" body="Sign in first." redirectTo={redirectTo} />
        ),
        'sign-in': () => <Text>signing in</Text>,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with WhatsApp' }));
    // Waiting for the sign-in text lets the navigation finish before the path and parameters are
    // read.
    expect(await screen.findByText('signing in')).toBeTruthy();
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });
});

describe('ErrorBoundary', () => {
  test('a failure while drawing shows the failure view; Retry builds the tree anew', () => {
    expectLog('error', 'Menu data missing');
    // A plain variable, not state: setting it to false redraws nothing by itself, so the recovery
    // below comes from Retry.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('Menu data missing');
      return <Text>all well</Text>;
    }
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('The app hit a problem')).toBeTruthy();
    expect(screen.getByText('Menu data missing')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('all well')).toBeTruthy();
  });

  test('a failure without a message says "Something went wrong."', () => {
    expectLog('error', 'Error');
    function Fragile(): never {
      // The empty message must give way to the fallback sentence rather than leave a blank line in
      // the failure view.
      throw new Error('');
    }
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });
});
