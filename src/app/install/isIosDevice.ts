/**
 * True on an iPhone, iPad or iPod, including an iPad that presents itself as a desktop Mac:
 * that one is told apart by having more than one touch point.
 */
export function isIosDevice(device: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> = navigator): boolean {
  const agent = device.userAgent.toLowerCase();
  if (agent.includes('iphone') || agent.includes('ipad') || agent.includes('ipod')) return true;
  return agent.includes('macintosh') && device.maxTouchPoints > 1;
}
