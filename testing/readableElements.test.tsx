/*
 * Makes expectations fail on purpose and reads their error messages, to check that a rendered
 * element is printed briefly.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

const messageOf = (check: () => void) => {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  // Thrown outside the try block, so a check that passes fails the test instead of being returned
  // as a message.
  throw new Error('the expectation passed');
};

describe('an element in a failed expectation', () => {
  it('prints as its type, test id and text, however deep the tree behind it', () => {
    const deep = (level: number): React.ReactElement =>
      level === 0 ? (
        <Pressable testID="buy">
          <Text>ซื้อทั้งเรื่อง</Text>
        </Pressable>
      ) : (
        <View>{deep(level - 1)}</View>
      );
    // Forty nested views surround the button, yet the message must stay under 300 characters.
    render(deep(40));

    const message = messageOf(() => expect(screen.getByText('ซื้อทั้งเรื่อง')).toBeNull());
    expect(message).toContain('<Text>ซื้อทั้งเรื่อง');
    expect(message.length).toBeLessThan(300);
    expect(messageOf(() => expect(screen.getByTestId('buy')).toBeNull())).toContain(
      '<View testID=buy>',
    );
  });
});
