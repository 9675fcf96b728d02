import {
  defaultHTMLElementModels,
  HTMLContentModel,
  IMGElement,
  isDomElement,
  RenderHTML,
  useIMGElementProps,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';

import { ContentFrame } from '@/platform/webview/ContentFrame';
import { pictureAddress } from '@/shared/lists/pictureAddress';

import { withAbsoluteAddresses } from './absoluteAddresses';
import { baseStyle, hasHiddenClass, ignoredInlineStyles, type ContentLook } from './contentStyles';
import { CONTENT_VISITORS, TEXT_MODELS } from './elementModels';
import { embedSource } from './linkPolicy';
import { openLink } from './openLink';

export interface HtmlContentProps {
  html: string;
  /** The width the content lays out in. */
  width: number;
  look: ContentLook;
  /** The size of the text as a whole. */
  fontSize: number;
  tagsStyles: MixedStyleRecord;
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

// A window a frame opens leaves the app the way a tapped link does.
const openWindow = (address: string) => void openLink(address);

const renderFrame = (kind: 'page' | 'video'): CustomBlockRenderer =>
  function EmbedRenderer({ tnode }) {
    const { attributes } = tnode;
    const raw = kind === 'page' ? attributes.src : videoSource(attributes, tnode.domNode?.children ?? []);
    const uri = embedSource(raw);
    if (uri === null) return null;
    return (
      <ContentFrame
        kind={kind}
        uri={uri}
        aspectRatio={frameRatio(attributes)}
        title={attributes.title ?? kind}
        onOpenWindow={openWindow}
      />
    );
  };

// Pictures are asked for at the address the platform loads (see pictureAddress); none for one that is no web address.
const renderPicture: CustomBlockRenderer = function PictureRenderer(props) {
  const element = useIMGElementProps(props);
  const uri = element.source.uri === undefined ? undefined : (pictureAddress(element.source.uri) ?? undefined);
  return <IMGElement {...element} source={{ ...element.source, uri }} />;
};

const POST_MODELS = {
  ...TEXT_MODELS,
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};
const RENDERERS = { img: renderPicture };
const EMBED_RENDERERS = { ...RENDERERS, iframe: renderFrame('page'), video: renderFrame('video') };
// Only elements without raw text: the renderer's ignoring of a raw-text
// element after white space leaks its text (scripts go through the visitors).
const NO_EMBED_TAGS = ['iframe', 'video', 'audio'];

// A tapped link, resolved against the post, goes the one way links leave the app.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => void openLink(href) },
};

const ignoreDomNode = (node: Node) => isDomElement(node) && hasHiddenClass(node.attribs.class);

/**
 * Post or comment HTML drawn as native views (on the web build, as plain
 * elements: no script, handler or address of the post's ever reaches the page).
 */
function HtmlContentView({ html, width, look, fontSize, tagsStyles, baseUrl, embeds }: HtmlContentProps) {
  const source = useMemo(() => (baseUrl ? { html: withAbsoluteAddresses(html, baseUrl), baseUrl } : { html }), [html, baseUrl]);
  const base = useMemo(() => baseStyle(look, fontSize), [look, fontSize]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={base}
      tagsStyles={tagsStyles}
      ignoredStyles={ignoredInlineStyles(look)}
      ignoredDomTags={embeds ? undefined : NO_EMBED_TAGS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={CONTENT_VISITORS}
      customHTMLElementModels={embeds ? POST_MODELS : TEXT_MODELS}
      renderers={embeds ? EMBED_RENDERERS : RENDERERS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

export const HtmlContent = memo(HtmlContentView);
