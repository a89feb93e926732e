// Content blocks of the cable-car pages: HTML pieces, tables at their placeholders,
// question-and-answer sections and image-and-text blocks.
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { Image } from 'expo-image';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  decipherBlock,
  makeExpandFirst,
  removeBadWords,
  splitAtTables,
  type ImageAndText,
  type Segment,
  type TextWithTables,
} from '../../helpers/contentblocks';
import { colors } from '../../settings/theme';
import { Accordion } from './accordion';
import { parseBounded } from './htmlbounds';
import { JsonTableConverter } from './jsontableconverter';

export type PageVariant = 'tarife' | 'oeffnungszeiten';

export interface HtmlStyle {
  tagsStyles: MixedStyleRecord;
  classesStyles: MixedStyleRecord;
}

/**
 * The screen's style table by selector. Tag selectors become tag styles, "div.x" class styles;
 * "inline block" columns are flex items of a wrapping row, the way native views lay out.
 */
export function htmlstyle(variant: PageVariant, primary: string = colors.primary): HtmlStyle {
  const tagsStyles: Record<string, MixedStyleRecord[string]> = {
    a: { color: primary },
    h1: { fontSize: 'medium', paddingTop: 10, textDecorationLine: variant === 'tarife' ? 'none' : 'underline' },
    h2: { fontSize: 'medium', paddingTop: 10, textDecorationLine: variant === 'tarife' ? 'none' : 'underline' },
  };
  const classesStyles: Record<string, MixedStyleRecord[string]> = {
    table: { fontSize: 'smaller', width: '100%', backgroundColor: 'white', borderWidth: 1, borderColor: 'black' },
    'table-row': { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
    // at least 70 wide, sharing the rest of the row, so the table fills its block and words stay whole
    'table-column': { flexGrow: 1, flexShrink: 0, flexBasis: 70, padding: 2, borderWidth: 1, borderColor: 'black' },
    head: { fontWeight: 'bold' },
  };
  if (variant === 'tarife') {
    tagsStyles.img = { width: '100%' };
    classesStyles.button = {
      padding: 15,
      fontWeight: 'bold',
      backgroundColor: '#414042',
      color: 'white',
      textAlign: 'center',
      textDecorationLine: 'none',
    };
  }
  return { tagsStyles, classesStyles };
}

export interface ContentBlocksProps {
  /** the page's "content" list */
  blocks: readonly unknown[];
  variant: PageVariant;
  /** the screen's link opener; called only with a non-empty address */
  onLink: (url: string) => void;
  /** identifies this page load, so each question keeps the open flag it was first given */
  pageKey: string;
  /** the screen's useExpandFirst: true for the first question built, false after */
  openFlag: (key: string) => boolean;
}

/** Provides one HTML render engine for all pieces of a screen. */
export function HtmlProvider({
  variant,
  onLink,
  children,
}: {
  variant: PageVariant;
  onLink: (url: string) => void;
  children: ReactNode;
}) {
  const style = useMemo(() => htmlstyle(variant), [variant]);
  const linkRef = useRef(onLink);
  useEffect(() => {
    linkRef.current = onLink;
  }, [onLink]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_e, href) => {
          if (href) linkRef.current(href);
        },
      },
    }),
    [],
  );
  return (
    <TRenderEngineProvider tagsStyles={style.tagsStyles} classesStyles={style.classesStyles}>
      <LinkProps.Provider value={renderersProps}>
        <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
      </LinkProps.Provider>
    </TRenderEngineProvider>
  );
}

const LinkProps = createContext<Partial<RenderersProps>>({});
const FIXED_TEXT_SIZE = { allowFontScaling: false } as const;

/** HTML inside a section keeps its text size whatever the system text scale is. */
function SectionHtml({ children }: { children: ReactNode }) {
  const renderersProps = useContext(LinkProps);
  return (
    <RenderHTMLConfigProvider renderersProps={renderersProps} defaultTextProps={FIXED_TEXT_SIZE}>
      {children}
    </RenderHTMLConfigProvider>
  );
}

/** Per-screen memory of which question opened first; stable across re-renders. */
export function useExpandFirst(): (key: string) => boolean {
  const first = useRef(makeExpandFirst());
  const flags = useRef(new Map<string, boolean>());
  return (key: string) => {
    let v = flags.current.get(key);
    if (v === undefined) {
      v = first.current();
      flags.current.set(key, v);
    }
    return v;
  };
}

/** The page's blocks in order, by the first kind that applies. */
export function ContentBlocks({ blocks, variant, onLink, pageKey, openFlag }: ContentBlocksProps) {
  const clean = variant === 'oeffnungszeiten' ? removeBadWords : undefined;
  return (
    <>
      {blocks.map((b, i) => {
        const view = decipherBlock(b, clean);
        const key = `${pageKey}#${i}`;
        switch (view.kind) {
          case 'accordion':
            return view.entries.map((entry, j) => (
              <QuestionAnswer key={`${key}.${j}`} entry={entry} onLink={onLink} open={openFlag(`${key}.${j}`)} />
            ));
          case 'textblock':
            return <TextBlock key={key} block={view.block} onLink={onLink} />;
          case 'bild_text':
            return <ImageAndTextBlock key={key} block={view.block} />;
          default:
            return null;
        }
      })}
    </>
  );
}

export function HtmlPiece({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const engine = useAmbientTRenderEngine();
  // parsed here (the parser keeps its own stack) so the tree can be bounded before it is rendered
  const dom = useMemo(() => (html.trim() === '' ? null : parseBounded(engine, html)), [engine, html]);
  if (dom === null) return null;
  // the page list has 20 units of padding on each side
  return <RenderHTMLSource source={{ dom }} contentWidth={Math.max(0, width - 40)} />;
}

function Segments({ segments, onLink, inset }: { segments: Segment[]; onLink: (url: string) => void; inset: number }) {
  return (
    <View style={styles.column}>
      {segments.map((s, i) =>
        s.kind === 'html' ? (
          <HtmlPiece key={i} html={s.html} />
        ) : (
          <View key={i} style={{ marginHorizontal: inset }}>
            <JsonTableConverter table={s.table} onLink={onLink} />
          </View>
        ),
      )}
    </View>
  );
}

function TextBlock({ block, onLink }: { block: TextWithTables; onLink: (url: string) => void }) {
  const segments = splitAtTables(block.text, block.tables, block.title);
  return <Segments segments={segments} onLink={onLink} inset={0} />;
}

function QuestionAnswer({
  entry,
  onLink,
  open,
}: {
  entry: TextWithTables;
  onLink: (url: string) => void;
  open: boolean;
}) {
  const segments = splitAtTables(entry.text, entry.tables);
  return (
    <Accordion
      title={entry.title}
      header={null}
      loaded
      initiallyExpanded={open}
      content={
        <SectionHtml>
          <Segments segments={segments} onLink={onLink} inset={10} />
        </SectionHtml>
      }
    />
  );
}

const MAX_IMAGE = 400;

function ImageAndTextBlock({ block }: { block: ImageAndText }) {
  const { width } = useWindowDimensions();
  const [ratio, setRatio] = useState<number | null>(null);
  const boxW = Math.min(MAX_IMAGE, Math.max(0, width - 40));
  // fit inside boxW × 400, keeping the picture's proportions once they are known
  let w = boxW;
  let h = ratio ? boxW / ratio : Math.min(MAX_IMAGE, boxW * 0.66);
  if (h > MAX_IMAGE) {
    h = MAX_IMAGE;
    w = ratio ? MAX_IMAGE * ratio : boxW;
  }
  return (
    <View style={styles.column}>
      {block.image !== '' ? (
        <Image
          source={{ uri: block.image }}
          style={{ width: w, height: h }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // the text beside it says what it shows
          accessibilityLabel=""
          accessible={false}
          testID="block-image"
          onLoad={(e) => {
            const { width: iw, height: ih } = e.source;
            if (iw > 0 && ih > 0) setRatio(iw / ih);
          }}
        />
      ) : null}
      <HtmlPiece html={block.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
});
