/** Every picture and the loading animation, by the key the screens name them with. */
export const Images = {
  back: require('../assets/images/back.png'),
  mainStartNew: require('../assets/images/mainStartNew.png'),
  fridgemain: require('../assets/images/fridgemain.png'),
  vegetablesandFruit: require('../assets/images/vegetablesandFruit.png'),
  drinks: require('../assets/images/drinks.png'),
  meats: require('../assets/images/meats.png'),
  chesse: require('../assets/images/chesse.png'),
  criceledOther: require('../assets/images/criceledOther.png'),
  grocerycart: require('../assets/images/grocerycart.png'),
  salad: require('../assets/images/salad.png'),
  empty: require('../assets/images/empty.png'),
  crosscloser: require('../assets/images/crosscloser.png'),
  update: require('../assets/images/update.png'),
  shoppingCartUpdate: require('../assets/images/shoppingCartUpdate.png'),
  sortBestBefore: require('../assets/images/sortBestBefore.png'),
  backup: require('../assets/images/backup.png'),
  household: require('../assets/images/household.png'),
  homeGifAnime: require('../assets/images/homeGifAnime.gif'),
  listGifAnime: require('../assets/images/listGifAnime.gif'),
  animation_teaCup: require('../assets/animations/teaCup.json'),
} as const;

/**
 * The union of the table's own property names, so 'drinks' fits and 'drink' fails to compile;
 * adding, renaming or removing an entry above changes the type with it. Keys count exactly as
 * spelled there, 'chesse' included. The union also holds 'animation_teaCup', whose entry is
 * animation JSON rather than a picture. Being a type, it checks nothing at run time.
 */
export type ImageKey = keyof typeof Images;
