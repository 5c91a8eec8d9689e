import { colors } from '../../ui/theme';

// The two looks of the criteria forms: the light one of the car request form and the dark one
// of the consultancy form, which lies on the dark background picture.

export type Look = {
  page: string;
  boxBackground: string;
  boxBorder: string;
  text: string;
  unsetText: string;
  dimmedText: string;
  barBackground: string;
  barText: string;
  rowBackground: string;
  rowBorder: string;
  rowText: string;
  rowPressed: string;
  hasBackgroundPicture: boolean;
};

export const LOOKS: Record<'light' | 'dark', Look> = {
  light: {
    page: colors.page,
    boxBackground: colors.white,
    boxBorder: '#C9D2DB',
    text: colors.ink,
    unsetText: colors.inkSoft,
    dimmedText: '#9AA6B2',
    barBackground: colors.blueMid,
    barText: colors.white,
    rowBackground: colors.white,
    rowBorder: colors.lightGrey,
    rowText: colors.ink,
    rowPressed: colors.lightGrey,
    hasBackgroundPicture: false,
  },
  dark: {
    page: '#0B1420',
    boxBackground: 'rgba(255,255,255,0.08)',
    boxBorder: 'rgba(255,255,255,0.35)',
    text: colors.white,
    unsetText: '#C5D0DB',
    dimmedText: '#6F7F90',
    barBackground: '#0B1420',
    barText: colors.white,
    rowBackground: 'rgba(255,255,255,0.04)',
    rowBorder: 'rgba(255,255,255,0.14)',
    rowText: colors.white,
    rowPressed: 'rgba(255,255,255,0.16)',
    hasBackgroundPicture: true,
  },
};
