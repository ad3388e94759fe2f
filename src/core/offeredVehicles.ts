/**
 * Which vehicle types are offered for an order mode in a country (and, in Myanmar, a city), in
 * the order the order screen's footer shows them. The stand-in backend reads the same table to
 * choose a vehicle for an order placed without one, so a customer is never sent a vehicle the
 * screen did not offer.
 */
export function offeredVehicleCodes(orderMode: string, countryCode: string, region: string): string[] {
  const yangon = countryCode === 'MM' && region.includes('Yangon');
  if (orderMode === 'TOUR') {
    if (countryCode === 'MM') return ['CAR', 'TAXI', 'BAJAJ'];
    if (countryCode === 'KH') return ['CAR', 'TAXI', 'BAJAJ', 'TUK-TUK'];
    return ['CAR', 'TAXI', 'BAJAJ'];
  }
  if (orderMode === 'DELIVERY') return yangon ? ['CAR', 'TAXI'] : ['BAJAJ', 'MOTOBIKE'];
  if (yangon) return ['CAR', 'TAXI'];
  if (countryCode === 'MM') return ['CAR', 'TAXI', 'BAJAJ'];
  return ['CAR', 'TAXI', 'BAJAJ', 'TUK-TUK'];
}
