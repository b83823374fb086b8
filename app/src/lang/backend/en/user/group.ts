/**
 * English captions of the member groups: two name keys and the permissions.
 */
export default {
    GroupName: 'Group name',
    'Group name': 'Group name',
    jurisdiction: 'Permissions',
}
