/**
 * Types the check of whether an Accept-Encoding header takes one coding.
 */
export function acceptsEncoding(header: string | string[] | undefined, coding: string): boolean;
