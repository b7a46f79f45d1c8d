import { htmlPage, mayLoadInView } from './htmlFragment';

describe('the HTML fragment view', () => {
  it('puts the fragment in the full-width box of a complete page', () => {
    const page = htmlPage('<p>สวัสดี</p>');
    expect(page).toMatch(/^<!DOCTYPE html><html lang="en">/);
    expect(page).toContain('<body><br/><div class="box"><p>สวัสดี</p></div></body>');
  });

  it('can leave a 5-pixel block below the fragment instead of a line above it', () => {
    expect(htmlPage('<p>x</p>', 'blockBelow')).toContain(
      '<body><div class="box"><p>x</p></div><div style="height:5px"></div></body>',
    );
  });

  it.each([
    // url, top frame, loads in the view, handed to the link router
    ['about:blank', true, true, false],
    ['mivra://pw/order', true, false, true],
    ['zendaro://pages/home', true, false, true],
    ['https://pages.example/offer', true, false, true],
    ['https://video.example/embed/1', false, true, false],
  ])('%s (top frame %s)', (url, isTopFrame, loads, routed) => {
    const jumpTo = jest.fn();
    expect(mayLoadInView({ url, isTopFrame }, jumpTo)).toBe(loads);
    expect(jumpTo.mock.calls).toEqual(routed ? [[url]] : []);
  });
});
