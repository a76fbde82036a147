import { useReader } from '../../../state/reader/use_reader';
import { argbToColor } from '../../../theme/argb';
import { useReaderFont } from '../../../theme/reader_fonts';
import { ReaderAppearance } from '../../../utils/enums';

/** The reader's colours and font as style values; a colour is absent without a scheme. */
export type ReaderLook = {
  readonly fontSize: number;
  /** The reader's font once it has loaded; absent: the text keeps its own. */
  readonly fontFamily: string | undefined;
  readonly textColor: string | undefined;
  readonly backgroundColor: string | undefined;
  readonly subItemsColor: string | undefined;
  readonly dyslexic: boolean;
};

/** The reader settings as the article screens paint with them. */
export function useReaderLook(): ReaderLook {
  const model = useReader((state) => state.readerSettingsModel2);
  const fontFamily = useReaderFont(model.fontFamily);
  const scheme = model.colorScheme;
  return {
    fontSize: model.fontSize ?? 17.5,
    fontFamily,
    textColor: scheme ? argbToColor(scheme.articleTextColor) : undefined,
    backgroundColor: scheme ? argbToColor(scheme.articleBackgroundColor) : undefined,
    subItemsColor: scheme ? argbToColor(scheme.subItemsTextColor) : undefined,
    dyslexic: model.appearance === ReaderAppearance.dyslexic,
  };
}
