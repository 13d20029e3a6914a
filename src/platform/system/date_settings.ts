/** iOS opens no settings page of its own for the date and time: the notice says where instead. */
export const openDateSettings: (() => Promise<void>) | null = null;
