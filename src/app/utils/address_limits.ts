/**
 * The most characters the shop and food services store in each text of an address (name, street,
 * city, country, zip code); a longer one is refused. The forms stop there, so nothing typed is refused
 * for its length.
 */
export const ADDRESS_TEXT_MAX_LENGTH = 200;
