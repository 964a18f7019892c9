/** The lunar years the shipped table covers; outside them dates are not converted. */
export const LUNAR_TABLE_FIRST_YEAR = 1800;
export const LUNAR_TABLE_LAST_YEAR = 2399;
