/*
 * Renders the category menu through the app's routes, both as the tab and as a route of its own,
 * and checks the cards, what a press leaves in the store and where it leads. Each test begins from
 * `freshStart`, so route history and picked category do not carry over from one to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BannerUnits } from '../../app/config';
import { CATEGORIES } from '../../data';
import { freshStart, history, renderRoutes, state } from '../../test/render';

const HOME_TAB = { name: 'ButtomNavigation', tab: 'Home' } as const;

beforeEach(async () => {
  await freshStart();
});

describe('the category menu', () => {
  it.each([
    ['the tab "Home"', [HOME_TAB]],
    ['the route MainMenu', ['MainMenu' as const]],
  ])('as %s shows the five categories in table order and its banner', async (_, route) => {
    await renderRoutes(['TwoSelect', ...route]);
    expect(await screen.findByText('Select Your Food Category')).toBeOnTheScreen();
    const names: string[] = CATEGORIES.map((c) => c.name);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Filtering drops the buttons that are not cards, such as Back. What is left must equal the
    // table's names, so a missing, doubled or misplaced card fails.
    expect(labels.filter((label) => names.includes(label))).toEqual(names);
    expect(screen.getByTestId(`banner:${BannerUnits.MainMenuBannerUnit}`)).toBeOnTheScreen();
  });

  it.each(CATEGORIES.map((c) => [c.name, c] as const))(
    'stores the whole entry of "%s" and opens the add form',
    async (name, category) => {
      await renderRoutes(['TwoSelect', HOME_TAB]);
      await fireEvent.press(await screen.findByRole('button', { name }));
      expect(history()).toEqual(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
      expect(state().mainMenuSlice.oneCategory).toEqual({
        id: category.id,
        name: category.name,
        image: category.image,
      });
    },
  );

  it('keeps only the last pick after going back from the add form', async () => {
    await renderRoutes(['TwoSelect', HOME_TAB]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Meats' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    await fireEvent.press(await screen.findByRole('button', { name: 'Other' }));
    // The pick of `Meats` was stored first and must be replaced as a whole; index 4 is the fifth
    // and last category.
    expect(state().mainMenuSlice.oneCategory).toEqual(CATEGORIES[4]);
  });

  it('leads back to the mode selection from the tab "Home", leaving the mode flag alone', async () => {
    await renderRoutes(['TwoSelect', HOME_TAB]);
    // Read before the press, because the test is about the flag not changing, whatever value it
    // has.
    const flag = state().commonSlice.typeAppMain;
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect']);
    expect(state().commonSlice.typeAppMain).toBe(flag);
  });
});
