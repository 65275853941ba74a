/*
 * Turns a sort or a merchant kind into its title in the current language, comparing members by
 * identity.
 */
import { AppSquareAllEnum, AppSquareNearEnum, type EnumMember } from '@/common/constants/enums';
import { S } from '@/generated/intl/S';

/** The title of a sort, in the current language. */
export function getAllTitle(sort: EnumMember<number>): string {
  const s = S.of();
  switch (sort) {
    case AppSquareAllEnum.orderNum:
      return s.orderCount;
    case AppSquareAllEnum.distance:
      return s.distance;
    case AppSquareAllEnum.service:
      return s.service;
    // `comprehensive`, the sort the controller starts with, lands here, as does a member without a
    // case.
    default:
      return s.comprehensive;
  }
}

/** The title of a merchant kind, in the current language. */
export function getNearTitle(near: EnumMember<number>): string {
  const s = S.of();
  const titles: [EnumMember<number>, string][] = [
    [AppSquareNearEnum.jb, s.bar],
    [AppSquareNearEnum.cl, s.teaHouse],
    [AppSquareNearEnum.jd, s.hotel],
    [AppSquareNearEnum.hd, s.flowerShop],
    [AppSquareNearEnum.sd, s.bookstore],
    [AppSquareNearEnum.kfd, s.cafe],
    [AppSquareNearEnum.ylc, s.playground],
    [AppSquareNearEnum.lyjd, s.touristSpot],
    [AppSquareNearEnum.qt, s.other],
  ];
  // `all` has no row in the table, so the search finds nothing and `s.all` is shown.
  return titles.find(([m]) => m === near)?.[1] ?? s.all;
}
