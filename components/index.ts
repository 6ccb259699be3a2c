// The interface kit: screens take every control, card and dialog from here.
export { BackHeader } from './BackHeader';
export { Button } from './Button';
export { CategoryList } from './CategoryList';
export { DateField } from './DateField';
export { EmptyList } from './EmptyList';
export { ItemListModel } from './ItemListModel';
export { ItemViewList } from './ItemViewList';
export { LoadingLottie } from './LoadingLottie';
export { NoItemsMatch } from './NoItemsMatch';
export { NoticeBar } from './NoticeBar';
export { PictureButton } from './PictureButton';
export { SearchField } from './SearchField';
export { ShoppingList } from './ShoppingList';
export { SwitchItems } from './SwitchItems';
export { RNSTextInput as TextInput } from './TextInput';
export { UndoBar } from './UndoBar';
