import type { FixtureFiles } from '../types';

/** A small fixture for the host's own tests: two forms, three data sources, one stored record. */
export const SMALL_FIXTURE: FixtureFiles = {
  'host.json': {
    listingForms: { 'ACT-2': 'inspection', default: 'activity' },
    formOrder: ['activity', 'inspection'],
    masterData: { dataSource: 'contractors', idColumn: 'ContractorId' },
  },
  'forms/inspection.json': {
    formName: 'inspection',
    FormDisplayName: 'Inspection',
    definition: {
      Sections: [
        {
          rows: 1,
          columns: 1,
          fields: [
            {
              id: 'contractor',
              type: 'text',
              subType: 'cmdtext',
              rowIndex: 1,
              colIndex: 1,
              attributes: [
                { key: 'dataSource', value: 'contractors' },
                { key: 'valueAttributeName', value: 'ContractorId' },
                { key: 'displayAttributeName', value: 'ContractorName' },
              ],
            },
          ],
        },
      ],
    },
  },
  'forms/activity.json': {
    formName: 'activity',
    FormDisplayName: 'Activity',
    defaultForm: true,
    definition: { Sections: [] },
  },
  'globals.json': { '##ProjectId': 'P-1', '##MaxQty': 50 },
  'dataSources/sites.json': [
    { SiteId: 1, SiteName: 'North yard', ProjectId: 'P-1', Region: 'N' },
    { SiteId: 2, SiteName: 'Bridge deck', ProjectId: 'P-1', Region: 'S' },
    { SiteId: 3, SiteName: 'Depot', ProjectId: 'P-2', Region: 'N' },
    { SiteId: 4, SiteName: 'Tunnel east', ProjectId: 'P-1', Region: 'N', Closed: true },
  ],
  'dataSources/contractors.json': [
    { ContractorId: 10, ContractorName: 'Acme Civil', SiteId: 1, Trade: 'Concrete' },
    { ContractorId: 11, ContractorName: 'Beam & Co', SiteId: 1, Trade: 'Steel' },
    { ContractorId: 12, ContractorName: 'Deck Works', SiteId: 2, Trade: 'Concrete' },
  ],
  'dataSources/inspections.json': [{ InspectionNo: 'INS-001', SiteId: 1 }],
  'dataSources/conflictList.json': [
    {
      PrimaryId: 'C1',
      ParentPrimaryId: 'A-100',
      ActivityId: 'ACT-1',
      MessageType: 'Warning',
      isSkipped: false,
      entityName: 'conflictList',
    },
    {
      PrimaryId: 'C2',
      ParentPrimaryId: 'A-100',
      ActivityId: 'ACT-2',
      MessageType: 'Error',
      entityName: 'conflictList',
    },
    {
      PrimaryId: 'C3',
      ParentPrimaryId: 'A-200',
      ActivityId: 'ACT-1',
      MessageType: 'Warning',
      entityName: 'conflictList',
    },
  ],
  'relations/activity.json': { Activity: [{ ActivityId: 'A-1', Inspection: [] }] },
  'relations/activity/inspection.json': { Inspection: [] },
  'relations/header.json': { Header: { ProjectId: 'P-1' } },
  'records/A-100.json': {
    formName: 'inspection',
    tree: { Inspection: [{ InspectionNo: 'INS-100', SiteId: 2 }] },
  },
  'saveDataEmitter.json': {
    activity: { formName: 'inspection', isEditable: true },
  },
};
