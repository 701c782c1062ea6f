import dayjs from 'dayjs';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';

import { requestPermission } from '@/actions';
import { generateUUID } from '@/barcode/checks';
import type { DecodedBarcode } from '@/barcode/types';
import type { QRCodeHandle } from '@/components/qrCode';
import { useToast } from '@/services/toast';
import { documentPicker, IMAGE_TYPES, type PickedFile } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { QRImageReaderModule } from '@/platform/imageReader';
import { DESIGN_IMAGE_SIDE, type LogoSource, type QRDesign } from '@/platform/qrImageWriter';
import { share } from '@/platform/share';
import { timing } from '@/platform/timing';
import { events } from '@/services/events';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { useStates } from '@/services/useStates';
import { storage } from '@/storage';
import {
  DESIGN_OPTION_NAMES,
  INITIAL_STATE,
  SLIDE_DURATION,
  qrSizes,
  type ColorField,
  type Design,
  type GenerateResultState,
  type PanelName,
} from './constants';
import { useLiveReadBack, type LiveVerdict } from './liveStatus';
import { likelyCauses, mismatchMessage, sameContent } from './readBack';
import { RESULT_TEXTS } from './texts';

export interface GenerateResultParams {
  _id?: string;
  result?: DecodedBarcode;
  isFavorited?: boolean;
}

interface Failure {
  message?: string;
  type?: string;
}

/** What reading the designed code back found. */
type ReadBack =
  | { outcome: 'reads'; image: string }
  | { outcome: 'unreadable'; design: QRDesign & { size: number } }
  | { outcome: 'failed'; message: string }
  /** Nothing drawn yet. */
  | { outcome: 'none' };

function failureOf(error: unknown): Failure {
  return typeof error === 'object' && error !== null ? (error as Failure) : {};
}

/** "YYYY-MM-DD HH-mm-ss", a space, ten random characters and ".png", in local time. */
export function qrFileName(date: Date, random: string): string {
  return `${dayjs(date).format('YYYY-MM-DD HH-mm-ss')} ${random}.png`;
}

/** The generated-code screen's state and operations, shared with its parts through one context. */
export function useGenerateResult(params: GenerateResultParams = {}) {
  // The holder keeps a deep copy of what it starts from, the route's records included.
  const { state, stateRef, setState } = useStates<GenerateResultState>({
    ...INITIAL_STATE,
    ...params,
    isFavorited: params.isFavorited === true,
  });
  const toast = useToast();
  const qrRef = useRef<QRCodeHandle>(null);
  const imageScrollRef = useRef<ScrollView>(null);
  const positions = useRef<Record<PanelName, Animated.Value>>({
    color: new Animated.Value(0),
    image: new Animated.Value(0),
    padding: new Animated.Value(0),
  }).current;
  const picked = useRef<PickedFile[]>([]);

  // Picked pictures stay readable while the screen may still restore them.
  useEffect(
    () => () => {
      for (const file of picked.current) documentPicker.release(file);
      for (const name of DESIGN_OPTION_NAMES) positions[name].stopAnimation();
    },
    [positions],
  );

  const showError = useCallback(
    (message: string | undefined, fallback: string, type = 'error') => void toast.show({ message: message || fallback, type }),
    [toast],
  );

  const changeProperty = useCallback(
    (fields: Partial<Design>) => setState({ property: { ...stateRef.current.property, ...fields } }),
    [setState, stateRef],
  );

  const setSnapshot = useCallback(
    <K extends PanelName>(name: K, snapshot: GenerateResultState['option'][K]) =>
      setState({ option: { ...stateRef.current.option, [name]: snapshot } }),
    [setState, stateRef],
  );

  const changeQrSize = useCallback(
    (width: number, height: number) => {
      const sizes = qrSizes(width, height);
      setState({
        ...sizes,
        property: { ...stateRef.current.property, logoSize: sizes.maxLogoSize, logoMargin: sizes.maxLogoMargin },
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
        if (!finished) return;
        setSnapshot(name, {});
        if (name === 'image') imageScrollRef.current?.scrollTo({ y: 0, animated: false });
      });
    },
    [positions, setSnapshot],
  );

  const selectColorOption = useCallback(
    (field: ColorField) => {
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

  const selectOption = useCallback(
    (name: string, property: string) => {
      if (name === 'color') selectColorOption(property as ColorField);
      else if (name === 'padding') selectPaddingOption();
      else if (name === 'image') selectImageOption();
    },
    [selectColorOption, selectImageOption, selectPaddingOption],
  );

  const closeOption = useCallback(
    (name: string) => {
      const { option } = stateRef.current;
      if (name === 'color' && option.color.name) changeProperty({ [option.color.name]: option.color.value ?? null });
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
    [changeProperty, hideOption, stateRef],
  );

  const acceptOption = useCallback(
    (name: string) => {
      if (DESIGN_OPTION_NAMES.includes(name as PanelName)) hideOption(name as PanelName);
    },
    [hideOption],
  );

  const changeColor = useCallback(
    (color: string) => {
      const field = stateRef.current.option.color.name;
      if (field) changeProperty({ [field]: color });
    },
    [changeProperty, stateRef],
  );

  const changePadding = useCallback((quietZone: number) => changeProperty({ quietZone }), [changeProperty]);
  const changeLogo = useCallback((logo: LogoSource | null) => changeProperty({ logo }), [changeProperty]);
  const changeLogoSize = useCallback((logoSize: number) => changeProperty({ logoSize }), [changeProperty]);
  const changeLogoMargin = useCallback((logoMargin: number) => changeProperty({ logoMargin }), [changeProperty]);
  const changeLogoBackgroundColor = useCallback(
    (logoBackgroundColor: string | null) => changeProperty({ logoBackgroundColor }),
    [changeProperty],
  );

  const pickLogo = useCallback(async () => {
    try {
      const answer = await documentPicker.pick({ accept: IMAGE_TYPES });
      const file = answer.canceled ? undefined : answer.assets[0];
      if (!file?.uri) return;
      picked.current.push(file);
      changeLogo({ uri: file.uri });
    } catch (error) {
      showError(failureOf(error).message, RESULT_TEXTS.pickFailed);
    }
  }, [changeLogo, showError]);

  const toggleFavorite = useCallback(async () => {
    const { _id, isFavorited } = stateRef.current;
    setState({ isFavorited: !isFavorited });
    const reply = isFavorited ? await storage.history.unFavorite(_id ?? '') : await storage.history.favorite(_id ?? '');
    if (reply.error || !reply.data) {
      setState({ isFavorited });
      showError(messageOf(reply.error), t('error_storage'));
      return;
    }
    events.emit('updateFavorite', reply.data);
  }, [setState, showError, stateRef]);

  const getBase64 = useCallback(async (): Promise<string | undefined> => {
    if (!stateRef.current.size || !qrRef.current) return undefined;
    return qrRef.current.getBase64(DESIGN_IMAGE_SIDE);
  }, [stateRef]);

  /** Draws the code as designed and reads it back; says what it found without showing anything. */
  const readDesign = useCallback(async (): Promise<ReadBack> => {
    const { result, property, size } = stateRef.current;
    let image: string | undefined;
    try {
      image = await getBase64();
    } catch (error) {
      return { outcome: 'failed', message: failureOf(error).message || RESULT_TEXTS.drawFailed };
    }
    if (!image || !result || !size) return { outcome: 'none' };
    let read: DecodedBarcode[];
    try {
      read = await QRImageReaderModule.scanQRBase64(image);
    } catch (error) {
      return { outcome: 'failed', message: failureOf(error).message || RESULT_TEXTS.readFailed };
    }
    if (sameContent(result.content, read[0])) return { outcome: 'reads', image };
    return { outcome: 'unreadable', design: { ...property, size, value: result.rawValue } };
  }, [getBase64, stateRef]);

  /** The designed image when it reads back as the code's content; otherwise a toast says why. */
  const checkQREqual = useCallback(
    () =>
      timing.measure('checkQREqual', async (): Promise<string | undefined> => {
        const answer = await readDesign();
        if (answer.outcome === 'reads') return answer.image;
        if (answer.outcome === 'failed') showError(answer.message, RESULT_TEXTS.readFailed);
        if (answer.outcome === 'unreadable') showError(mismatchMessage(answer.design), t('error_qr_result_equal'));
        return undefined;
      }),
    [readDesign, showError],
  );

  const liveVerdict = useCallback(async (): Promise<LiveVerdict> => {
    const answer = await readDesign();
    if (answer.outcome === 'reads') return { kind: 'reads' };
    if (answer.outcome === 'unreadable') return { kind: 'unreadable', causes: likelyCauses(answer.design) };
    return { kind: 'unknown' };
  }, [readDesign]);

  // Only what changes the drawn code starts a new check; the panels opening and closing do not.
  const { result, size, property } = state;
  const drawn = result && size ? JSON.stringify([result.rawValue, size, property]) : undefined;
  const liveStatus = useLiveReadBack(drawn, liveVerdict);

  const saveQRImage = useCallback(async () => {
    try {
      await requestPermission({ name: 'writeExternalStorage' });
    } catch (error) {
      const failure = failureOf(error);
      showError(failure.message, t('error_save_qr'), failure.type || 'error');
      return;
    }
    const image = await checkQREqual();
    if (!image) return;
    try {
      const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
      const path = `${externalStoragePublicDirectoryPath}/${qrFileName(new Date(), generateUUID(10))}`;
      await files.writeFile(path, image, 'base64');
      void toast.show({ message: `${t('success_save_qr')}${path}`, type: 'success' });
    } catch (error) {
      const failure = failureOf(error);
      showError(failure.message, t('error_save_qr'), failure.type || 'error');
    }
  }, [checkQREqual, showError, toast]);

  const shareQRImage = useCallback(async () => {
    const image = await checkQREqual();
    if (!image) return;
    try {
      const shared = await share({
        url: `data:image/png;base64,${image}`,
        type: 'image/png',
        filename: qrFileName(new Date(), generateUUID(10)),
      });
      if (shared.outcome === 'downloaded') {
        const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
        void toast.show({ message: `${RESULT_TEXTS.shareFallback}${externalStoragePublicDirectoryPath}/${shared.filename}`, type: 'info' });
      }
    } catch (error) {
      showError(failureOf(error).message, t('error_save_qr'));
    }
  }, [checkQREqual, showError, toast]);

  const headerButtonPress = useCallback(
    (key: string) => {
      if (key === 'favorite') void toggleFavorite();
      else if (key === 'share') void shareQRImage();
      else if (key === 'download') void saveQRImage();
    },
    [saveQRImage, shareQRImage, toggleFavorite],
  );

  return useMemo(
    () => ({
      state,
      qrRef,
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
      toggleFavorite,
      headerButtonPress,
      getBase64,
      checkQREqual,
      saveQRImage,
      shareQRImage,
      liveStatus,
    }),
    [
      state,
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
      toggleFavorite,
      headerButtonPress,
      getBase64,
      checkQREqual,
      saveQRImage,
      shareQRImage,
      liveStatus,
    ],
  );
}

export type GenerateResultHolder = ReturnType<typeof useGenerateResult>;

export const GenerateResultContext = createContext<GenerateResultHolder | null>(null);

export function useGenerateResultContext(): GenerateResultHolder {
  const holder = useContext(GenerateResultContext);
  if (!holder) throw new Error('GenerateResult parts must be drawn inside its screen.');
  return holder;
}
