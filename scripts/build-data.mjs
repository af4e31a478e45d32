export async function buildData() {}
