import * as React from 'react';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

/** An element of the rendered tree as a failed expectation prints it: its type, test id and text. */
function describeElement(this: ReactTestInstance): string {
  const type = this.type as string | { displayName?: string; name?: string };
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Component');
  const testID = (this.props as { testID?: unknown }).testID;
  const text = this.children.filter((child) => typeof child === 'string').join('');
  return `<${name}${typeof testID === 'string' ? ` testID=${testID}` : ''}>${text}`;
}

/**
 * A failed expectation prints what it received, and an element of the rendered tree holds the
 * whole fiber graph behind it. Printing that to ten levels took hundreds of milliseconds, again on
 * every failed poll of a `waitFor` (`expect(query()).toBeNull()` while the element is still
 * there): on a loaded machine the polls alone kept the answers the test waited for from landing.
 * The printer takes an object's `toJSON` where it has one, so elements print as a short line.
 */
export function printElementsShortly(): void {
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(React.createElement('probe'));
  });
  const prototype = Object.getPrototypeOf(renderer!.root) as { toJSON?: () => string };
  prototype.toJSON = describeElement;
  act(() => renderer!.unmount());
}
