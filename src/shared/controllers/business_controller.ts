import { Controller } from '../../core/controller';

/** The selling businesses and the selected one. */
export class BusinessController extends Controller {}
