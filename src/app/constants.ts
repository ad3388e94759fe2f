/** Order modes: what travels in the store and in requests. */
export const ODR_SHOP = 'SHOPPING';
export const ODR_DELIVERY = 'DELIVERY';
export const ODR_TRANSPORT = 'TRANSPORT';
export const ODR_FOOD = 'FOOD';
export const ODR_MART = 'MART';
export const ODR_MALL = 'MALL';
export const ODR_EMERGENCY = 'EMERGENCY';
export const ODR_TOUR = 'TOUR';

/** Vehicle types: the keys under which the backend returns fares. */
export const TRANSPORT_TUK_TUK = 'TUK-TUK';
export const TRANSPORT_BAJAJ = 'BAJAJ';
export const TRANSPORT_MOTOBIKE = 'MOTOBIKE';
export const TRANSPORT_TAXI = 'TAXI';
export const TRANSPORT_CAR = 'CAR';
