// Session upkeep.
export async function refreshLogin(_force?: boolean): Promise<void> {}
