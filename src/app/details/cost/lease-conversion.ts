import { areaInSqFt, leaseRates } from '../../listings/lease-basis';
import type { LeaseConversion } from './cost-lines';

/** The lease search's own conversion: the cost lines read a lease as the search compares it. */
export const leaseConversion: LeaseConversion = { leaseRates, areaInSqFt };
