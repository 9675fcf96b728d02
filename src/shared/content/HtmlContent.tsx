import {
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  RenderHTML,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';

import { ContentFrame } from '@/platform/webview/ContentFrame';

import { baseStyle, hasHiddenClass, ignoredInlineStyles, type ContentLook } from './contentStyles';
import { embedSource, linkToOpen } from './linkPolicy';

export interface HtmlContentProps {
  html: string;
  /** The width the content lays out in. */
  width: number;
  look: ContentLook;
  /** The size of the text as a whole. */
  fontSize: number;
  tagsStyles: MixedStyleRecord;
  /** Called only with addresses the link rule lets out of the app. */
  onOpenLink: (url: string) => void;
  /** Relative links and pictures resolve against it: the post's own address. */
  baseUrl?: string;
  /** Embedded frames and videos are shown (posts) or left out (comments). */
  embeds: boolean;
}

const FALLBACK_RATIO = 16 / 9;

/** Width over height from the frame's own attributes when it has both. */
function frameRatio(attributes: Record<string, string>): number {
  const w = Number(attributes.width);
  const h = Number(attributes.height);
  return w > 0 && h > 0 ? w / h : FALLBACK_RATIO;
}

function videoSource(attributes: Record<string, string>, children: readonly Node[]): string | undefined {
  if (attributes.src) return attributes.src;
  for (const child of children) {
    if (isDomElement(child) && child.name === 'source' && child.attribs.src) return child.attribs.src;
  }
  return undefined;
}

// The content's link handler, for the windows its frames open.
const OpenLinkContext = createContext<(url: string) => void>(() => undefined);

const renderFrame = (kind: 'page' | 'video'): CustomBlockRenderer =>
  function EmbedRenderer({ tnode }) {
    const onOpenLink = useContext(OpenLinkContext);
    const { attributes } = tnode;
    const raw = kind === 'page' ? attributes.src : videoSource(attributes, tnode.domNode?.children ?? []);
    const uri = embedSource(raw);
    if (uri === null) return null;
    // A window the frame opens leaves the app by the same rule as a tapped link.
    const onOpenWindow = (address: string) => {
      const url = linkToOpen(address);
      if (url !== null) onOpenLink(url);
    };
    return (
      <ContentFrame
        kind={kind}
        uri={uri}
        aspectRatio={frameRatio(attributes)}
        title={attributes.title ?? kind}
        onOpenWindow={onOpenWindow}
      />
    );
  };

const EMBED_MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};
const EMBED_RENDERERS = { iframe: renderFrame('page'), video: renderFrame('video') };
// Script, style and the like are left out by the renderer's own element
// models. Naming them here would do harm: an ignored raw-text element after
// white space leaks its text into the rendering.
const NO_EMBED_TAGS = ['iframe', 'video', 'audio'];

const ignoreDomNode = (node: Node) => isDomElement(node) && hasHiddenClass(node.attribs.class);

/**
 * Post or comment HTML drawn as native views (on the web build, as plain
 * elements: no script, handler or address of the post's ever reaches the page).
 */
function HtmlContentView({ html, width, look, fontSize, tagsStyles, onOpenLink, baseUrl, embeds }: HtmlContentProps) {
  const source = useMemo(() => (baseUrl ? { html, baseUrl } : { html }), [html, baseUrl]);
  const base = useMemo(() => baseStyle(look, fontSize), [look, fontSize]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const url = linkToOpen(href);
          if (url !== null) onOpenLink(url);
        },
      },
    }),
    [onOpenLink],
  );
  return (
    <OpenLinkContext.Provider value={onOpenLink}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={base}
        tagsStyles={tagsStyles}
        ignoredStyles={ignoredInlineStyles(look)}
        ignoredDomTags={embeds ? undefined : NO_EMBED_TAGS}
        ignoreDomNode={ignoreDomNode}
        customHTMLElementModels={embeds ? EMBED_MODELS : undefined}
        renderers={embeds ? EMBED_RENDERERS : undefined}
        renderersProps={renderersProps}
      />
    </OpenLinkContext.Provider>
  );
}

export const HtmlContent = memo(HtmlContentView);
