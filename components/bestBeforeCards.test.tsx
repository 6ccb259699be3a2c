/*
 * Runs one table of dates through both the item card and the dialog on a fixed clock, checking the
 * wording and colour of the best-before line. A second table feeds the card values that are no
 * usable day and expects the line to be absent.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixClock } from '../test/clock';
import { fridgeRecord } from '../test/fixtures';
import { Colors } from '../theme';
import { ItemListModel, ItemViewList } from './index';

/**
 * getByText throws when the text is missing or appears twice, so reading the colour also proves
 * the wording.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => {
  // Gives the real clock back after each test, so the fixed date does not leak into later ones.
  jest.useRealTimers();
});

// Today is 8 March 2025 on a fixed clock.
const LOOKS = [
  ['far off', '2025-03-11', 'Best before Mar 11th', Colors.black],
  ['two days off', '2025-03-10', 'Best before Mar 10th', Colors.shoppingbuttonColor],
  ['tomorrow', '2025-03-09', 'Best before Mar 9th', Colors.shoppingbuttonColor],
  ['today', '2025-03-08', 'Past best before Mar 8th', Colors.animered],
  ['gone by', '2025-02-28', 'Past best before Feb 28th', Colors.animered],
] as const;

describe('the best-before line', () => {
  // So late in the evening, the start of 11 March is only about 48 hours away, yet it must count
  // as three days off and stay black; days go by the calendar, not by elapsed time.
  beforeEach(() => fixClock(2025, 3, 8, 23, 30));

  it.each(LOOKS)(
    'of a card whose day is %s (%s) reads its text in its colour',
    async (_, day, text, colour) => {
      await render(
        <ItemViewList item={fridgeRecord({ bestBefore: day })} onPressSingleItem={jest.fn()} />,
      );
      expect(colourOf(text)).toBe(colour);
      // The line comes under the weight.
      const texts = screen.container.queryAll((node) => typeof node.props.children === 'string');
      // The nodes come in tree order, so a higher index means drawn later.
      const order = texts.map((node) => node.props.children as string);
      expect(order.indexOf(text)).toBeGreaterThan(order.indexOf('1 Kg'));
    },
  );

  it.each(LOOKS)(
    'of the dialog whose day is %s (%s) reads its text in its colour',
    async (_, day, text, colour) => {
      await render(
        <ItemListModel
          alertDailyVisiblity
          mainCategory="Refri"
          AlertDescription="Milk"
          AlertDescriptionWeight="2 L"
          AlertDescriptionBestBefore={day}
          onCloseClick={jest.fn()}
          onClickOut={jest.fn()}
          onUpdateClick={jest.fn()}
          onDeleteClick={jest.fn()}
        />,
      );
      expect(colourOf(text)).toBe(colour);
    },
  );

  it.each([[undefined], ['2025-02-30'], ['March 9th'], [20250309]])(
    'is left out for a stored %p, the card as without a day',
    async (bestBefore) => {
      await render(
        <ItemViewList item={fridgeRecord({ bestBefore })} onPressSingleItem={jest.fn()} />,
      );
      // The weight check below shows that the card itself was drawn, so the missing line is not
      // just an empty render.
      expect(screen.queryByText(/best before/i)).toBeNull();
      expect(screen.getByText('1 Kg')).toBeOnTheScreen();
    },
  );
});
