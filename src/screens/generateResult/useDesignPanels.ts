/*
 * Runs the design panels of the generated code: opening one stores a snapshot of what it may
 * change, edits go straight into the live design, and closing either keeps them or writes the
 * snapshot back. The snapshot lives in the screen's state under the panel's name and is emptied
 * once the panel has slid out. It also names the colour being edited, so colour changes depend on
 * a panel having been opened first. The logo picker feeds the same design and remembers its files
 * until the screen goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';

import { t } from '@/foundation/messages';
import { documentPicker, IMAGE_TYPES, type PickedFile } from '@/platform/documentPicker';
import type { LogoSource } from '@/platform/qrImageWriter';
import type { StatesHolder } from '@/services/useStates';
import {
  DESIGN_OPTION_NAMES,
  SLIDE_DURATION,
  qrSizes,
  type ColorField,
  type Design,
  type GenerateResultState,
  type PanelName,
} from './constants';
import { failureOf, useShowError } from './failure';

/**
 * The design of the generated code and its three panels (colour, padding, image): each panel
 * slides in over the buttons, edits the design live, and puts back what it started from when
 * cancelled.
 */
export function useDesignPanels({
  stateRef,
  setState,
}: Pick<StatesHolder<GenerateResultState>, 'stateRef' | 'setState'>) {
  const showError = useShowError();
  const imageScrollRef = useRef<ScrollView>(null);
  // Built once by the state initialiser, so the same animated values last across renders and a
  // running slide is not lost. 0 is the hidden end and 1 the shown end, and all the panels start
  // hidden.
  const [positions] = useState<Record<PanelName, Animated.Value>>(() => ({
    color: new Animated.Value(0),
    image: new Animated.Value(0),
    padding: new Animated.Value(0),
    style: new Animated.Value(0),
  }));
  const picked = useRef<PickedFile[]>([]);

  // Picked pictures stay readable while the screen may still restore them.
  useEffect(
    () => () => {
      for (const file of picked.current) documentPicker.release(file);
      for (const name of DESIGN_OPTION_NAMES) positions[name].stopAnimation();
    },
    [positions],
  );

  // setState receives a whole property object, so the changed fields are laid over the latest one
  // from the ref; passing the fields alone would drop the rest of the design. A new object is made
  // each time, which leaves a snapshot that points at the old one untouched.
  const changeProperty = useCallback(
    (fields: Partial<Design>) => setState({ property: { ...stateRef.current.property, ...fields } }),
    [setState, stateRef],
  );

  const setSnapshot = useCallback(
    <K extends PanelName>(name: K, snapshot: GenerateResultState['option'][K]) =>
      setState({ option: { ...stateRef.current.option, [name]: snapshot } }),
    [setState, stateRef],
  );

  // A new drawing area changes the largest logo size and margin. Both are set to the new maxima,
  // which replaces values the user had chosen before the change.
  const changeQrSize = useCallback(
    (width: number, height: number) => {
      const sizes = qrSizes(width, height);
      setState({
        ...sizes,
        property: {
          ...stateRef.current.property,
          logoSize: sizes.maxLogoSize,
          logoMargin: sizes.maxLogoMargin,
        },
      });
    },
    [setState, stateRef],
  );

  const changeDesignHeight = useCallback((designHeight: number) => setState({ designHeight }), [setState]);

  const showOption = useCallback(
    (name: PanelName) => {
      Animated.timing(positions[name], {
        toValue: 1,
        duration: SLIDE_DURATION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [positions],
  );

  const hideOption = useCallback(
    (name: PanelName) => {
      Animated.timing(positions[name], {
        toValue: 0,
        duration: SLIDE_DURATION,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A slide that is interrupted, as when the same panel is opened again while closing,
        // reports finished as false. The snapshot must then stay, because the reopened panel has
        // just stored a new one that cancelling needs.
        if (!finished) return;
        // With the snapshot empty, a later closeOption finds no name or value to restore and
        // leaves the design alone.
        setSnapshot(name, {});
        // Done after the slide, so the jump back to the top is not seen and the panel opens at its
        // start next time.
        if (name === 'image') imageScrollRef.current?.scrollTo({ y: 0, animated: false });
      });
    },
    [positions, setSnapshot],
  );

  const selectColorOption = useCallback(
    (field: ColorField) => {
      // The snapshot is taken before the panel shows, and so before its first edit. Taken later,
      // it would hold an edited colour and cancelling could not get back to the original.
      setSnapshot('color', { name: field, value: stateRef.current.property[field] });
      showOption('color');
    },
    [setSnapshot, showOption, stateRef],
  );

  const selectPaddingOption = useCallback(() => {
    setSnapshot('padding', { name: 'quietZone', value: stateRef.current.property.quietZone });
    showOption('padding');
  }, [setSnapshot, showOption, stateRef]);

  const selectImageOption = useCallback(() => {
    const { property, maxLogoSize, maxLogoMargin } = stateRef.current;
    setSnapshot('image', {
      name: 'logo',
      source: property.logo,
      size: property.logoSize || maxLogoSize,
      backgroundColor: property.logoBackgroundColor,
      margin: property.logoMargin || maxLogoMargin,
    });
    showOption('image');
  }, [setSnapshot, showOption, stateRef]);

  const selectStyleOption = useCallback(() => {
    // The style panel can touch many fields, so the whole property object is kept. Holding the
    // reference is enough, since the edits here replace that object and do not write into it.
    setSnapshot('style', { name: 'style', value: stateRef.current.property });
    showOption('style');
  }, [setSnapshot, showOption, stateRef]);

  const selectOption = useCallback(
    (name: string, property: string) => {
      if (name === 'color') selectColorOption(property as ColorField);
      else if (name === 'padding') selectPaddingOption();
      else if (name === 'image') selectImageOption();
      else if (name === 'style') selectStyleOption();
    },
    [selectColorOption, selectImageOption, selectPaddingOption, selectStyleOption],
  );

  const closeOption = useCallback(
    (name: string) => {
      // Read before hideOption starts, which matters because the end of the slide empties the
      // snapshot. The style snapshot replaces the whole design, while the other panels put back
      // only their own fields and keep edits made elsewhere.
      const { option } = stateRef.current;
      if (name === 'style' && option.style.value) setState({ property: option.style.value });
      else if (name === 'color' && option.color.name)
        changeProperty({ [option.color.name]: option.color.value ?? null });
      else if (name === 'padding' && option.padding.name) changeProperty({ quietZone: option.padding.value });
      else if (name === 'image' && option.image.name) {
        changeProperty({
          logo: option.image.source,
          logoSize: option.image.size,
          logoBackgroundColor: option.image.backgroundColor ?? null,
          logoMargin: option.image.margin,
        });
      }
      if (DESIGN_OPTION_NAMES.includes(name as PanelName)) hideOption(name as PanelName);
    },
    [changeProperty, hideOption, setState, stateRef],
  );

  const acceptOption = useCallback(
    (name: string) => {
      // The edits are already in the design, so accepting only slides the panel out, and the
      // snapshot is dropped at the end.
      if (DESIGN_OPTION_NAMES.includes(name as PanelName)) hideOption(name as PanelName);
    },
    [hideOption],
  );

  const changeColor = useCallback(
    (color: string) => {
      // Once the colour snapshot has been emptied there is no field name, so a late colour change
      // is ignored.
      const field = stateRef.current.option.color.name;
      if (field) changeProperty({ [field]: color });
    },
    [changeProperty, stateRef],
  );

  const changePadding = useCallback((quietZone: number) => changeProperty({ quietZone }), [changeProperty]);
  const changeLogo = useCallback((logo: LogoSource | null) => changeProperty({ logo }), [changeProperty]);
  const changeLogoSize = useCallback((logoSize: number) => changeProperty({ logoSize }), [changeProperty]);
  const changeLogoMargin = useCallback(
    (logoMargin: number) => changeProperty({ logoMargin }),
    [changeProperty],
  );
  const changeLogoBackgroundColor = useCallback(
    (logoBackgroundColor: string | null) => changeProperty({ logoBackgroundColor }),
    [changeProperty],
  );

  const pickLogo = useCallback(async () => {
    try {
      const answer = await documentPicker.pick({ accept: IMAGE_TYPES });
      const file = answer.canceled ? undefined : answer.assets[0];
      // A cancelled pick or a file without a uri leaves the current logo as it is.
      if (!file?.uri) return;
      // Recorded before use so that the file is released on unmount. A replaced picture stays in
      // the list as well, because cancelling the panel may bring it back.
      picked.current.push(file);
      changeLogo({ uri: file.uri });
    } catch (error) {
      showError(failureOf(error).message, t('g_r_pick_failed'));
    }
  }, [changeLogo, showError]);

  return {
    imageScrollRef,
    positions,
    changeQrSize,
    changeDesignHeight,
    selectOption,
    closeOption,
    acceptOption,
    changeProperty,
    changeLogo,
    changeLogoSize,
    changeLogoMargin,
    changeLogoBackgroundColor,
    changeColor,
    changePadding,
    pickLogo,
  };
}
