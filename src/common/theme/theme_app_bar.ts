/** The app bar look: white, black at 87 %, flat, centred title. */
export const ThemeAppBar = {
  light: {
    backgroundColor: '#FFFFFF',
    foregroundColor: '#000000DD',
    iconColor: '#000000DD',
    elevation: 0,
    centerTitle: true,
    titleTextStyle: { fontSize: 17, fontWeight: 600, color: '#000000DD' },
  },
} as const;
