/**
 * Real communities of the metropolitan area with an approximate centre. Outlines are grown
 * around these centres, so neighbours share borders the way the board's communities do.
 */
export interface CommunityPlace {
  name: string;
  municipality: string;
  /** The board's district of the municipality ("Toronto C14"); outside Toronto the municipality itself. */
  district: string;
  area: 'Toronto' | 'York' | 'Peel' | 'Durham';
  lat: number;
  lon: number;
}

type Row = [name: string, district: string, lat: number, lon: number];

function toronto(rows: Row[]): CommunityPlace[] {
  return rows.map(([name, district, lat, lon]) => ({
    name,
    municipality: 'Toronto',
    district: `Toronto ${district}`,
    area: 'Toronto',
    lat,
    lon,
  }));
}

function region(
  area: CommunityPlace['area'],
  municipality: string,
  rows: Array<[string, number, number]>,
): CommunityPlace[] {
  return rows.map(([name, lat, lon]) => ({
    name,
    municipality,
    district: municipality,
    area,
    lat,
    lon,
  }));
}

export const COMMUNITY_PLACES: readonly CommunityPlace[] = [
  ...toronto([
    ['Newtonbrook West', 'C07', 43.791, -79.437],
    ['Newtonbrook East', 'C14', 43.794, -79.408],
    ['Willowdale West', 'C07', 43.776, -79.426],
    ['Willowdale East', 'C14', 43.771, -79.401],
    ['Bayview Village', 'C15', 43.769, -79.379],
    ['Bayview Woods-Steeles', 'C15', 43.797, -79.385],
    ['Hillcrest Village', 'C15', 43.802, -79.362],
    ['Don Valley Village', 'C15', 43.784, -79.352],
    ['Henry Farm', 'C15', 43.771, -79.343],
    ['Pleasant View', 'C15', 43.786, -79.331],
    ['Lansing-Westgate', 'C07', 43.756, -79.423],
    ['Westminster-Branson', 'C07', 43.781, -79.452],
    ['Bathurst Manor', 'C06', 43.762, -79.456],
    ['Clanton Park', 'C06', 43.744, -79.443],
    ['St. Andrew-Windfields', 'C12', 43.75, -79.388],
    ['Bridle Path-Sunnybrook-York Mills', 'C12', 43.733, -79.372],
    ['Bedford Park-Nortown', 'C04', 43.733, -79.42],
    ['Lawrence Park North', 'C04', 43.725, -79.403],
    ['Yonge-Eglinton', 'C10', 43.706, -79.399],
    ['Leaside', 'C11', 43.708, -79.366],
    ['Banbury-Don Mills', 'C13', 43.742, -79.35],
    ['Parkwoods-Donalda', 'C13', 43.757, -79.326],
    ['Victoria Village', 'C13', 43.728, -79.313],
    ['Yorkdale-Glen Park', 'W04', 43.714, -79.451],
    ['Downsview-Roding-CFB', 'W05', 43.734, -79.486],
    ['York University Heights', 'W05', 43.765, -79.49],
    ['Humber Summit', 'W05', 43.76, -79.545],
    ['Casa Loma', 'C02', 43.681, -79.41],
    ['Junction Area', 'W02', 43.667, -79.47],
    ["L'Amoreaux", 'E05', 43.795, -79.313],
    ['Steeles', 'E05', 43.812, -79.318],
    ['Milliken', 'E07', 43.824, -79.284],
    ['Agincourt North', 'E07', 43.808, -79.268],
    ['Agincourt South-Malvern West', 'E07', 43.789, -79.268],
    ['Wexford-Maryvale', 'E04', 43.749, -79.298],
    ['Dorset Park', 'E04', 43.761, -79.28],
    ['Bendale', 'E09', 43.759, -79.25],
    ['Woburn', 'E09', 43.769, -79.224],
    ['Malvern', 'E11', 43.805, -79.22],
    ['Rouge E11', 'E11', 43.815, -79.18],
  ]),
  ...region('York', 'Vaughan', [
    ['Crestwood-Springfarm-Yorkhill', 43.801, -79.452],
    ['Beverley Glen', 43.815, -79.438],
    ['Brownridge', 43.813, -79.467],
    ['Concord', 43.8, -79.492],
    ['Patterson', 43.846, -79.47],
    ['Maple', 43.856, -79.51],
    ['Vellore Village', 43.832, -79.56],
    ['East Woodbridge', 43.786, -79.58],
    ['Sonoma Heights', 43.82, -79.604],
    ['Kleinburg', 43.842, -79.63],
  ]),
  ...region('York', 'Markham', [
    ['Aileen-Willowbrook', 43.81, -79.404],
    ['Royal Orchard', 43.828, -79.412],
    ['German Mills', 43.815, -79.37],
    ['Bayview Glen', 43.822, -79.389],
    ['Commerce Valley', 43.842, -79.38],
    ['Buttonville', 43.861, -79.36],
    ['Cachet', 43.88, -79.338],
    ['Unionville', 43.865, -79.312],
    ['Milliken Mills East', 43.836, -79.292],
    ['Berczy', 43.881, -79.295],
    ['Raymerville', 43.862, -79.266],
    ['Markham Village', 43.881, -79.259],
    ['Box Grove', 43.866, -79.22],
    ['Cornell', 43.89, -79.225],
  ]),
  ...region('York', 'Richmond Hill', [
    ['Langstaff', 43.84, -79.421],
    ['South Richvale', 43.856, -79.445],
    ['Doncrest', 43.864, -79.392],
    ['Crosby', 43.87, -79.421],
    ['Mill Pond', 43.881, -79.451],
    ['Rouge Woods', 43.885, -79.389],
    ['Devonsleigh', 43.905, -79.418],
    ['Westbrook', 43.896, -79.466],
    ['Jefferson', 43.916, -79.44],
    ['Oak Ridges', 43.948, -79.458],
  ]),
  ...region('Peel', 'Mississauga', [
    ['Malton', 43.71, -79.64],
    ['Northeast Mississauga', 43.68, -79.61],
    ['Hurontario', 43.617, -79.664],
    ['East Credit', 43.622, -79.702],
    ['Meadowvale Village', 43.64, -79.731],
  ]),
  ...region('Peel', 'Brampton', [
    ['Downtown Brampton', 43.686, -79.76],
    ['Bramalea South Industrial', 43.716, -79.704],
    ['Brampton East', 43.732, -79.684],
    ['Gore Industrial North', 43.762, -79.664],
    ['Sandringham-Wellington', 43.758, -79.719],
  ]),
  ...region('Durham', 'Pickering', [
    ['Amberlea', 43.83, -79.11],
    ['Village East', 43.831, -79.078],
    ['Duffin Heights', 43.868, -79.062],
  ]),
  ...region('Durham', 'Ajax', [
    ['Northwest Ajax', 43.876, -79.044],
    ['Northeast Ajax', 43.872, -79.008],
  ]),
  ...region('Durham', 'Whitby', [
    ['Downtown Whitby', 43.882, -78.941],
    ['Pringle Creek', 43.906, -78.952],
    ['Brooklin', 43.958, -78.956],
  ]),
];
