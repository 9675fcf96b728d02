import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { HttpService } from '@/lib/http/HttpService';

import type { CommentFormDeps } from './CommentFormModel';

/**
 * What the comment or reply forms of a screen need from it: an HTTP service,
 * the screen's bars, the translations and where a successful post goes. Made
 * once per screen.
 */
export function useCommentFormDeps(openComments: () => void): CommentFormDeps {
  const screen = useScreenHandle();
  const { t } = useTranslation();
  const [deps] = useState<CommentFormDeps>(() => ({
    http: new HttpService(),
    screen,
    translate: (key) => t(key),
    openComments,
  }));
  return deps;
}
