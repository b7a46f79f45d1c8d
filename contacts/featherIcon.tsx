import Feather from '@expo/vector-icons/Feather';

type FeatherName = 'message-square' | 'plus' | 'delete' | 'save';

/** A button icon of the Feather set, in the size and colour the button gives. */
export function featherIcon(name: FeatherName) {
  return function FeatherIcon({ size, color }: { size: number; color: string }) {
    return <Feather name={name} size={size} color={color} />;
  };
}
