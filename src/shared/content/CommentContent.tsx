import { useMemo } from 'react';

import { commentTagsStyles, contentLook } from './contentStyles';
import { HtmlContent } from './HtmlContent';

const COMMENT_TEXT_SIZE = 16;

export interface CommentContentProps {
  html: string;
  width: number;
  dark: boolean;
  textColor: string;
}

/** A comment's body: its HTML without frames or videos, under the same link rule as posts. */
export function CommentContent({ html, width, dark, textColor }: CommentContentProps) {
  const look = useMemo(() => contentLook(dark, textColor), [dark, textColor]);
  const tagsStyles = useMemo(() => commentTagsStyles(look), [look]);
  return (
    <HtmlContent html={html} width={width} look={look} fontSize={COMMENT_TEXT_SIZE} tagsStyles={tagsStyles} embeds={false} />
  );
}
