import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/renderInApp';
import { dragEndedAtBottom, ListFooter } from './ListFooter';

describe('the list footer', () => {
  it.each([
    ['a loading page shows the spinner, even with more to come', true, true, 'spinner'],
    ['more pages offer the load-more text', false, true, 'ดาวห์โหลดเพิ่มเติม...'],
    ['the end of the list says so', false, false, 'ไม่มีข้อมูลอีกแล้ว'],
  ])('%s', (_name, loading, hasMore, shown) => {
    renderInApp(<ListFooter loading={loading} hasMore={hasMore} onLoadMore={jest.fn()} />);
    if (shown === 'spinner') {
      expect(screen.getByTestId('list-footer-loading')).toBeTruthy();
      expect(screen.queryByText(/ดาวห์โหลด|ไม่มีข้อมูล/)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('list-footer-loading')).toBeNull();
    }
  });

  it('a tap on the load-more text asks for the next page; the end text does nothing', () => {
    const onLoadMore = jest.fn();
    const { rerender } = renderInApp(
      <ListFooter loading={false} hasMore onLoadMore={onLoadMore} />,
    );
    fireEvent.press(screen.getByText('ดาวห์โหลดเพิ่มเติม...'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(<ListFooter loading={false} hasMore={false} onLoadMore={onLoadMore} />);
    fireEvent.press(screen.getByText('ไม่มีข้อมูลอีกแล้ว'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('a drag that ends at the bottom', () => {
  const at = (offset: number) =>
    dragEndedAtBottom({
      layoutMeasurement: { height: 600, width: 400 },
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 1000, width: 400 },
    });

  it.each([
    [400, true],
    [399, true],
    [398.9, false],
    [100, false],
    [420, true],
  ])('with the content scrolled to %p: %p', (offset, expected) => {
    expect(at(offset)).toBe(expected);
  });
});
