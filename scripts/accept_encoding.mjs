// Reading a request's Accept-Encoding header, for the servers of this repository (the preview of
// the build and the backend double).

/** Whether `header` takes `coding` ("gzip", "br"): named or through "*", with a weight above 0. */
export function acceptsEncoding(header, coding) {
  const offers = (Array.isArray(header) ? header.join(',') : String(header ?? '')).split(',');
  return offers.some((offer) => {
    const [name = '', ...params] = offer.split(';').map((part) => part.trim().toLowerCase());
    if (name !== coding && name !== '*') return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}
