export async function buildFlows() {}
