/** What a request or a live stream of a session that has ended is told. */
export const SESSION_ENDED = 'Sesi sudah berakhir, silakan masuk lagi';
