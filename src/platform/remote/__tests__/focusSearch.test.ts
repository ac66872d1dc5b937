import { nextInDirection, topLeft, type Box, type Direction } from '../focusSearch';

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height });

// Two rows of tiles, three and two: 100 wide, 10 apart.
const grid = [box(0, 0, 100, 80), box(110, 0, 100, 80), box(220, 0, 100, 80), box(0, 90, 100, 80), box(110, 90, 100, 80)];

// A sign-up form: a wide field, then the agreement row (a small switch at the left, the policy links
// across the field's middle, a second line of links), then the wide button.
const field = box(0, 0, 900, 72);
const agreementSwitch = box(0, 90, 64, 64);
const terms = box(80, 90, 160, 64);
const privacy = box(400, 90, 180, 64);
const fair = box(80, 154, 200, 64);
const create = box(0, 240, 900, 88);
const form = [field, agreementSwitch, terms, privacy, fair, create];

describe('nextInDirection', () => {
  test.each<[string, Box[], number, Direction, number]>([
    ['down in a grid lands straight below', grid, 1, 'down', 4],
    ['right along a row', grid, 0, 'right', 1],
    ['right from the row end goes nowhere, not round to the next row', grid, 2, 'right', -1],
    ['up from the top row goes nowhere', grid, 1, 'up', -1],
    ['down where the next row is short lands on its nearest tile', grid, 2, 'down', 4],
    ['left into the previous tile, not the one below it', grid, 4, 'left', 3],
    ['down from a wide field lands on the first control of the row below, not the one under its middle', form, 0, 'down', 1],
    ['down from the switch skips the links beside it', form, 1, 'down', 5],
    ['right from the switch reaches the first link', form, 1, 'right', 2],
    ['up from the wide button lands on the nearest row above', form, 5, 'up', 4],
    ['up from a link reaches the field it sits under', form, 2, 'up', 0],
  ])('%s', (_label, boxes, from, direction, expected) => {
    const others = boxes.filter((_, index) => index !== from);
    const found = nextInDirection(boxes[from]!, others, direction);
    expect(found < 0 ? -1 : boxes.indexOf(others[found]!)).toBe(expected);
  });

  test('one across the way wins over a nearer one beside it', () => {
    const from = box(0, 0, 100, 50);
    const besideButNear = box(120, 60, 100, 50);
    const acrossButFar = box(0, 300, 100, 50);
    expect(nextInDirection(from, [besideButNear, acrossButFar], 'down')).toBe(1);
  });

  test('a control that reaches back beyond the focused one (a tall one beside it) is not ahead of it', () => {
    const from = box(0, 100, 100, 50);
    const tallBeside = box(120, 0, 100, 400);
    expect(nextInDirection(from, [tallBeside], 'down')).toBe(-1);
    expect(nextInDirection(from, [tallBeside], 'right')).toBe(0);
  });
});

describe('topLeft', () => {
  test.each<[string, Box[], number]>([
    ['the first tile of the first row', grid, 0],
    ['the first row counts controls a little lower than the highest one', [box(300, 0, 100, 80), box(0, 20, 100, 80), box(0, 200, 100, 80)], 1],
    ['a lower control further left is not in the first row', [box(200, 0, 600, 88), box(0, 100, 600, 88)], 0],
    ['nothing, none', [], -1],
  ])('%s', (_label, boxes, expected) => {
    expect(topLeft(boxes)).toBe(expected);
  });
});
