package app.wardlo.field;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The right to read where a library photo was taken: without it Android strips the position from
 * every picked photo. The bridge's own checkPermissions and requestPermissions serve it, so the
 * plug-in needs no methods of its own.
 */
@CapacitorPlugin(
    name = "MediaLocation",
    permissions = { @Permission(strings = { Manifest.permission.ACCESS_MEDIA_LOCATION }, alias = "mediaLocation") }
)
public class MediaLocationPlugin extends Plugin {}
