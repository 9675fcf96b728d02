import { useMemo } from 'react';

import { contentLook, postTagsStyles } from './contentStyles';
import { HtmlContent } from './HtmlContent';

export interface PostContentProps {
  html: string;
  /** The reader's text size, for paragraphs. */
  fontSize: number;
  width: number;
  dark: boolean;
  /** The look's text colour. */
  textColor: string;
  /** The post's own address, for relative links and pictures. */
  baseUrl?: string;
}

/** A post's rendered HTML, with its videos and embedded players. */
export function PostContent({ html, fontSize, width, dark, textColor, baseUrl }: PostContentProps) {
  const look = useMemo(() => contentLook(dark, textColor), [dark, textColor]);
  const tagsStyles = useMemo(() => postTagsStyles(look, fontSize), [look, fontSize]);
  return (
    <HtmlContent html={html} width={width} look={look} fontSize={fontSize} tagsStyles={tagsStyles} baseUrl={baseUrl} embeds />
  );
}
