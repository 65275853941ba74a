import { currentFactors } from '@/core/designUnits';
import { chipListOf, mediaListOf } from '@/common/components/dynamicList';
import type { PostListModelEntity } from './model/PostListModelEntity';

/** A first guess of a card's height in CSS pixels (the list measures each card once shown). */
export function estimateCardHeight(post: PostListModelEntity | undefined): number {
  if (!post) return 300;
  const lines = Math.max(1, Math.ceil((post.content ?? '').length / 20));
  let units = 16 + 54 + 12 + lines * 23 + 12 + 32 + 16;
  if (mediaListOf(post).length > 0) units += 16 + 168;
  if (chipListOf(post).length > 0) units += 12 + 26;
  return units * currentFactors().wf + 1;
}
