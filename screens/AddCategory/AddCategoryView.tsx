/*
 * Draws the add form, whose field values live in the store rather than in the component. Each
 * input dispatches its text, and a press of the button runs a controller function that reads the
 * values from the store, checks them, saves the item and navigates. Field errors come back through
 * the store, while the outcome of the press comes back as a value, of which only a failed save is
 * kept in local state. The mode flag picks the wording, the best-before field and the controller
 * function together.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { BannerSlot } from '../../platform/ads';
import { KeyboardScrollView } from '../../platform/keyboard';
import type { StackScreenProps } from '../../app/navigationTypes';
import { useTabAhead } from '../../app/tabAhead';
import { BackHeader, Button, TextInput } from '../../components';
import { SAVE_ITEM_FAILED } from '../../data';
import {
  setBestBeforeAction,
  setNameAction,
  setNameTextErrorAction,
  setWeightAction,
  setWeightTextErrorAction,
} from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ChangeMessage } from '../shared/ChangeMessage';
import { BestBeforeInput, FieldLabel, formStyles } from '../shared/ItemForm';
import { useOneAtATime } from '../shared/useOneAtATime';
import {
  onClickAddItem,
  onClickBack,
  onClickShoppingAddItem,
  type AddOutcome,
} from './AddCategoryController';

/**
 * The add form, in the refrigerator variant while the mode flag is "Refri" and in the shopping
 * variant otherwise. The inputs are not bound to the state: each opening mounts them empty.
 */
export function AddCategoryView({ navigation }: StackScreenProps<'AddCategory'>) {
  const refrigerator = useAppSelector((state) => state.commonSlice.typeAppMain) === 'Refri';
  const nameTextError = useAppSelector((state) => state.commonSlice.nameTextError);
  const weightTextError = useAppSelector((state) => state.commonSlice.weightTextError);
  // The only field value read back, because its input is given the value to show. Name and weight
  // are not selected here, so typing them does not redraw the form through the store.
  const bestBefore = useAppSelector((state) => state.addCategorySlice.bestBefore);
  const dispatch = useAppDispatch();
  const [saveError, setSaveError] = useState('');
  // An item added to the refrigerator is shown in the store grid.
  useTabAhead(navigation, refrigerator ? 'itemStore' : undefined);

  // Runs once per mount, since `dispatch` stays the same. The inputs mount empty, but the store
  // still holds what was typed last time: without this, pressing the button on an untouched form
  // could save the previous item's name and weight again.
  useEffect(() => {
    dispatch(setNameTextErrorAction(''));
    dispatch(setNameAction(''));
    dispatch(setWeightAction(''));
    dispatch(setWeightTextErrorAction(''));
    dispatch(setBestBeforeAction(''));
  }, [dispatch]);

  const onName = useCallback((text: string) => dispatch(setNameAction(text)), [dispatch]);
  const onWeight = useCallback((text: string) => dispatch(setWeightAction(text)), [dispatch]);
  const onBestBefore = useCallback((day: string) => dispatch(setBestBeforeAction(day)), [dispatch]);
  const back = useCallback(() => onClickBack({ navigation }), [navigation]);

  // One attempt at a time; a failed save keeps the form and says so until the next attempt.
  const add = useOneAtATime(
    useCallback(() => {
      // Cleared before the attempt, so an earlier failure is not still shown while the new one
      // runs or after it ends as invalid.
      setSaveError('');
      return (refrigerator ? onClickAddItem : onClickShoppingAddItem)({ navigation });
    }, [navigation, refrigerator]),
    useCallback((outcome: AddOutcome) => {
      // The other outcomes have already shown themselves: an empty name gives 'invalid' with its
      // error set in the store, and 'saved' has navigated away.
      if (outcome === 'failed') setSaveError(SAVE_ITEM_FAILED);
    }, []),
  );

  // The shopping variant leaves out the best-before field, and its controller function passes ''
  // for the day whatever the store holds.
  return (
    <View style={formStyles.screen}>
      <View style={formStyles.header}>
        <BackHeader
          onClickBack={back}
          headerTitle={refrigerator ? 'Add Your New Item' : 'Add Your New Shopping Item'}
        />
      </View>
      <View style={formStyles.body}>
        <KeyboardScrollView
          contentContainerStyle={formStyles.content}
          showsVerticalScrollIndicator={false}
        >
          <View style={[formStyles.block, refrigerator && formStyles.tallBlock]}>
            <FieldLabel text="Food Name" error={nameTextError} />
            <TextInput
              palceHolder="Carrot, Milk, chesse.. "
              isSecure={false}
              KeyBoard="default"
              onChangeText={onName}
            />
            <FieldLabel text="Weight Of Item" error={weightTextError} />
            <TextInput
              palceHolder="10 Kg, 1 Pack"
              isSecure={false}
              KeyBoard="default"
              onChangeText={onWeight}
            />
            {refrigerator && <BestBeforeInput value={bestBefore} onChange={onBestBefore} />}
          </View>
          <View style={formStyles.block}>
            <ChangeMessage message={saveError} />
            <Button
              title={refrigerator ? 'Add Item To Your Store' : 'Add Item'}
              onPressButton={add}
            />
          </View>
        </KeyboardScrollView>
      </View>
      <BannerSlot unit="AddCategoryBannerUnit" />
    </View>
  );
}
