/*
 * Drives a two-route stack through real clicks: count on A, open B, go back. The counter text
 * shows whether a screen kept its state, the header text shows which routes are drawn, and the
 * listeners write to one shared array that is compared at the end. The steps build on each other,
 * so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createFormStackNavigator } from './formStackNavigator';

const Stack = createFormStackNavigator<ParamListBase>();

/** A screen with a counter of its own, to show it stays mounted below the top. */
function Counter({
  name,
  navigation,
}: {
  name: string;
  navigation: NavigationProp<ParamListBase>;
}) {
  // Local state is lost on unmount, so a count that survives the trip to B proves that A stayed
  // mounted.
  const [count, setCount] = useState(0);
  return (
    <>
      <Text>{`${name} ${count}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`count ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('B')}>
        <Text>{`open B from ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>{`back from ${name}`}</Text>
      </Pressable>
    </>
  );
}

/**
 * Returns a function because the header option is called by the navigator while it draws the
 * route.
 */
function header(title: string): () => ReactNode {
  return () => <Text>{`header ${title}`}</Text>;
}

describe('form stack navigator (web)', () => {
  it('draws each route with its header, keeps the screens below mounted and hidden, and tells focus', () => {
    const seen: string[] = [];
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="A">
          {['A', 'B'].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              options={{ header: header(name) }}
              listeners={{
                focus: () => seen.push(`focus ${name}`),
                blur: () => seen.push(`blur ${name}`),
              }}
            >
              {({ navigation }) => <Counter name={name} navigation={navigation} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('header A')).toBeTruthy();
    // Moves A off its starting 0; otherwise a remounted A would look the same as a kept one.
    fireEvent.click(screen.getByText('count A'));
    fireEvent.click(screen.getByText('open B from A'));
    expect(screen.getByText('header B')).toBeTruthy();
    // Finding the text at all shows that A is still mounted; its nearest aria-hidden ancestor is
    // the card that hides it.
    const below = screen.getByText('A 1').closest('[aria-hidden="true"]');
    expect(below).not.toBeNull();
    expect(getComputedStyle(below as Element).display).toBe('none');
    // The cards are siblings, so the parent of the hidden one gives both; B's card is the one
    // holding its fresh counter, 'B 0'.
    const cards = Array.from(below?.parentElement?.children ?? []);
    const onTop = cards.find((card) => card.contains(screen.getByText('B 0')));
    expect(cards).toHaveLength(2);
    const top = getComputedStyle(onTop as Element);
    // The container gets no theme, so the card's background must be the default theme's.
    expect([top.display, top.backgroundColor]).toEqual(['flex', DefaultTheme.colors.background]);
    fireEvent.click(screen.getByText('back from B'));
    // Back on A with its own state; B is gone.
    expect(screen.getByText('A 1')).toBeTruthy();
    // queryByText answers null for absent text, where getByText would throw.
    expect(screen.queryByText('header B')).toBeNull();
    // A loses focus before B gains it, and closing B adds only A's focus: no 'blur B' is recorded.
    expect(seen).toEqual(['focus A', 'blur A', 'focus B', 'focus A']);
  });
});
