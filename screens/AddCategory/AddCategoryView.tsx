import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../../app/ads';
import { KeyboardScrollView } from '../../app/keyboard';
import type { StackScreenProps } from '../../app/navigationTypes';
import { BackHeader, Button, TextInput } from '../../components';
import { SAVE_ITEM_FAILED } from '../../data';
import {
  setNameAction,
  setNameTextErrorAction,
  setWeightAction,
  setWeightTextErrorAction,
} from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors, Fonts, screenSizeByHeight, screenSizeByWidth } from '../../theme';
import { onClickAddItem, onClickBack, onClickShoppingAddItem } from './AddCategoryController';

/** A field's label, or the field's error in its place. */
function FieldLabel({ text, error }: { text: string; error: string }) {
  return error === '' ? (
    <Text style={styles.label}>{text}</Text>
  ) : (
    <Text style={[styles.label, styles.error]}>{error}</Text>
  );
}

/**
 * The add form, in the refrigerator variant while the mode flag is "Refri" and in the shopping
 * variant otherwise. The inputs are not bound to the state: each opening mounts them empty.
 */
export function AddCategoryView({ navigation }: StackScreenProps<'AddCategory'>) {
  const refrigerator = useAppSelector((state) => state.commonSlice.typeAppMain) === 'Refri';
  const nameTextError = useAppSelector((state) => state.commonSlice.nameTextError);
  const weightTextError = useAppSelector((state) => state.commonSlice.weightTextError);
  const dispatch = useAppDispatch();
  const [saveError, setSaveError] = useState('');
  const saving = useRef(false);

  useEffect(() => {
    dispatch(setNameTextErrorAction(''));
    dispatch(setNameAction(''));
    dispatch(setWeightAction(''));
    dispatch(setWeightTextErrorAction(''));
  }, [dispatch]);

  const onName = useCallback((text: string) => dispatch(setNameAction(text)), [dispatch]);
  const onWeight = useCallback((text: string) => dispatch(setWeightAction(text)), [dispatch]);
  const back = useCallback(() => onClickBack({ navigation }), [navigation]);

  // One attempt at a time; a failed save keeps the form and says so until the next attempt.
  const add = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setSaveError('');
    const handler = refrigerator ? onClickAddItem : onClickShoppingAddItem;
    const outcome = await handler({ navigation });
    saving.current = false;
    if (outcome === 'failed') setSaveError(SAVE_ITEM_FAILED);
  }, [navigation, refrigerator]);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader
          onClickBack={back}
          headerTitle={refrigerator ? 'Add Your New Item' : 'Add Your New Shopping Item'}
        />
      </View>
      <View style={styles.body}>
        <KeyboardScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.block}>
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
          </View>
          <View style={styles.block}>
            {saveError === '' ? null : (
              <Text accessibilityRole="alert" style={[styles.message, styles.error]}>
                {saveError}
              </Text>
            )}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1 },
  // A scroll container's own flex is not kept on the web: the band around it takes the share.
  body: { flex: 8 },
  content: { alignItems: 'center' },
  block: {
    width: screenSizeByWidth(80),
    height: screenSizeByHeight(40),
    justifyContent: 'space-evenly',
  },
  label: {
    alignSelf: 'flex-start',
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.black,
  },
  message: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center' },
  error: { color: Colors.animered },
});
