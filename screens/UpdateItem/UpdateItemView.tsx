/*
 * Draws one form for two lists: the mode flag decides whether the refrigerator's or the shopping
 * list's selected record is edited. On opening, the record's texts are copied into the store, and
 * the fields read and write them there, not in component state. A submit therefore passes only the
 * screen's props to the controller, which reads the typed values from the store itself. Its
 * outcome comes back through `change.report`, which shows or clears the message above the button,
 * while field errors arrive through the store and replace the labels.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardScrollView } from '../../platform/keyboard';
import type { StackScreenProps } from '../../app/navigationTypes';
import { BackHeader, Button, TextInput } from '../../components';
import { isBestBefore } from '../../data';
import {
  setNameTextErrorAction,
  setUpdateBestBeforeAction,
  setUpdateFoodNameAction,
  setUpdateFoodWeightAction,
  setWeightTextErrorAction,
  type RootState,
} from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors, Fonts } from '../../theme';
import { ChangeMessage, useChangeMessage } from '../shared/ChangeMessage';
import { BestBeforeInput, FieldLabel, formStyles } from '../shared/ItemForm';
import { useOneAtATime } from '../shared/useOneAtATime';
import { onClickBack, onClickUpdateItem } from './UpdateItemController';

const HINT = 'Please Update Your Weight of item with after increase or decrease Weight';

/** The update form: new name and weight for the record selected on a grid. */
export function UpdateItemView(props: StackScreenProps<'UpdateItem'>) {
  const typeAppMain = useAppSelector((state) => state.commonSlice.typeAppMain);
  const nameError = useAppSelector((state) => state.commonSlice.nameTextError);
  const weightError = useAppSelector((state) => state.commonSlice.weightTextError);
  // Both selections are read whatever the mode, because hooks may not be called conditionally; the
  // effect below picks one.
  const fridgeSelection = useAppSelector((state) => state.itemStoreSlice.itemModelObj);
  const shoppingSelection = useAppSelector((state) => state.shoppingMainSlice.singleShoppingItem);
  const dispatch = useAppDispatch();
  const change = useChangeMessage();
  // The controller makes the same comparison to choose the list it writes, so the two must change
  // together, or the form would show one record and save another.
  const fridge = typeAppMain === 'Refri';

  // Once per opening, before the first paint: the selected record's texts and showable day, and
  // no errors left from the add form or an earlier visit.
  const opened = useRef(false);
  useLayoutEffect(() => {
    // The selection is a dependency and may change while the form is open; running again would put
    // the record's texts over what was typed.
    if (opened.current) return;
    opened.current = true;
    const selection = fridge ? fridgeSelection : shoppingSelection;
    // A record without a name or weight opens with an empty field, which a submit then refuses
    // until it is filled.
    dispatch(setUpdateFoodNameAction(selection.name ?? ''));
    dispatch(setUpdateFoodWeightAction(selection.weight ?? ''));
    const day = fridge ? (selection as { bestBefore?: unknown }).bestBefore : undefined;
    // A stored day that cannot be shown becomes the empty text. On submit the controller compares
    // the field with the same empty text, finds no change and keeps the stored value.
    dispatch(setUpdateBestBeforeAction(isBestBefore(day) ? day : ''));
    dispatch(setNameTextErrorAction(''));
    dispatch(setWeightTextErrorAction(''));
  }, [dispatch, fridge, fridgeSelection, shoppingSelection]);

  // One submit at a time: a second press while the list is being stored would go back twice.
  const submit = useOneAtATime(
    useCallback(() => onClickUpdateItem(props), [props]),
    change.report,
  );

  // The day field appears only in refrigerator mode, where the block may also grow taller to hold
  // three fields.
  return (
    <View style={formStyles.screen}>
      <View style={formStyles.header}>
        <BackHeader
          onClickBack={() => onClickBack(props)}
          headerTitle={fridge ? 'Update Your Item' : 'Update Shopping Item'}
        />
      </View>
      <View style={formStyles.body}>
        <KeyboardScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={formStyles.content}
        >
          <View style={[formStyles.block, fridge && formStyles.tallBlock]}>
            <FieldLabel text="Food Name" error={nameError} />
            <BoundField palceHolder="Carrot, Jack Fruit, Beans.. " field={NAME} />
            <FieldLabel text="Weight Of Item" error={weightError} />
            <BoundField palceHolder="10 Kg, 100g" field={WEIGHT} />
            {fridge && <BoundDay />}
            <Text style={styles.hint}>{HINT}</Text>
          </View>
          <View style={formStyles.block}>
            <ChangeMessage message={change.message} />
            <Button
              onPressButton={submit}
              title={fridge ? 'Update Your Store' : 'Update Your Shopping Item'}
            />
          </View>
        </KeyboardScrollView>
      </View>
    </View>
  );
}

/**
 * `select` and `set` must point at the same store value, or typed text would not come back to its
 * input.
 */
type Field = {
  select: (state: RootState) => string;
  set: (text: string) => PayloadAction<string>;
};
/**
 * Made once at module level, so the `field` prop keeps its identity and the memo'd field is not
 * drawn again with the form.
 */
const NAME: Field = {
  select: (state) => state.updateItemSlice.updateFoodName,
  set: setUpdateFoodNameAction,
};
const WEIGHT: Field = {
  select: (state) => state.updateItemSlice.updateFoodWeight,
  set: setUpdateFoodWeightAction,
};

// Each field selects its own text, so a key press redraws that field, not the whole form.
const BoundField = memo(function BoundField({
  palceHolder,
  field,
}: {
  palceHolder: string;
  field: Field;
}) {
  const value = useAppSelector(field.select);
  const dispatch = useAppDispatch();
  // Each change goes straight to the store, and the input shows the text that comes back from
  // there.
  const onChangeText = useCallback((text: string) => dispatch(field.set(text)), [dispatch, field]);
  return (
    <TextInput
      palceHolder={palceHolder}
      isSecure={false}
      KeyBoard="default"
      value={value}
      onChangeText={onChangeText}
    />
  );
});

/**
 * Subscribes to the day by itself, so picking one does not redraw the form. An emptied day makes
 * the controller leave `bestBefore` out of the saved record if it held a showable one.
 */
const BoundDay = memo(function BoundDay() {
  const day = useAppSelector((state) => state.updateItemSlice.updateBestBefore);
  const dispatch = useAppDispatch();
  const onChange = useCallback(
    (next: string) => dispatch(setUpdateBestBeforeAction(next)),
    [dispatch],
  );
  return <BestBeforeInput value={day} onChange={onChange} />;
});

const styles = StyleSheet.create({
  hint: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.placeblack,
    marginTop: 10,
  },
});
